/*
 * Login takes the credentials as a JSON object or a form, looks them up among the seeded users and
 * answers with a new token.
 */
import { ok, reply, type DemoRoutes } from './types';

export const authRoutes: DemoRoutes = {
  'POST /apis/login-api.php': {
    public: true,
    handle: ({ state, body }) => {
      const fields =
        body.kind === 'json' && typeof body.value === 'object' && body.value !== null
          ? (body.value as Record<string, unknown>)
          : body.kind === 'form'
            ? body.fields
            : null;
      if (!fields) return reply(400, { success: false, message: 'Invalid request body' });
      const user = state.seed.users.find((candidate) => candidate.username === fields.username);
      if (!user || user.password !== fields.password) {
        // An unknown name and a wrong password get the same answer.
        return reply(400, { success: false, message: 'Invalid username or password' });
      }
      // The rest pattern leaves the password out of the reply.
      const { password: _password, ...publicUser } = user;
      return ok({ token: state.issueToken(user), user: publicUser }, 'Login successful');
    },
  },
};
