/*
 * Tests `returnTo` by rendering a stack of screens, calling it and comparing the stack's routes
 * before and after. Each test waits for the screens to settle before the call and again at the
 * end, so that late updates land inside the test that caused them.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderStack, screen, setupScreenTest } from '../../test/app';
import { returnTo, type AppNavigation } from './navigation';

const test = setupScreenTest();

/**
 * The route key is kept beside name and parameters because it identifies one copy of a screen on
 * the stack: an equal key means the same copy was kept, not a new one with the same name.
 */
function stackOf(app: ReturnType<typeof renderStack>) {
  const state = app.navigation.current!.getRootState();
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name, params: route.params }));
}

// The fee list renders its rows in batches on a short timer: let its load and last batch land.
async function settled() {
  await waitFor(() => expect(screen.queryByText(/^Loading/)).toBeNull());
  // The wait sits inside `act` so that state updates fired by the timer are applied before the
  // next check.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

const navigator = (app: ReturnType<typeof renderStack>) => app.navigation.current as unknown as AppNavigation;

describe('returnTo', () => {
  it('goes back to the copy lower on the stack, closing the screens above it', async () => {
    const student = test.backend.seed.students[0];
    const app = renderStack([
      { name: 'ManagerDashboard' },
      { name: 'FeeManagementDetail' },
      { name: 'StudentFeeDetail', params: { id: student.id, sid: student.student_id } },
    ]);
    await settled();
    const [dashboard, list] = stackOf(app);
    act(() => returnTo(navigator(app), 'FeeManagementDetail'));
    // Keys are compared too, so closing the old fee list and pushing a new one would fail here
    // although the names would match.
    expect(stackOf(app)).toEqual([dashboard, list]);
    await settled();
  });

  it('pushes the route when it is not on the stack', async () => {
    const app = renderStack([{ name: 'ManagerDashboard' }]);
    await settled();
    act(() => returnTo(navigator(app), 'FeeManagementDetail'));
    expect(app.routeNames()).toEqual(['ManagerDashboard', 'FeeManagementDetail']);
    await settled();
  });

  it('hands the new parameters to the screen it returns to', async () => {
    const [first, second] = test.backend.seed.students.map((student) => ({ id: student.id, sid: student.student_id }));
    const app = renderStack([
      { name: 'ManagerDashboard' },
      { name: 'ModifyFeeScreen', params: first },
      { name: 'AddFeeScreen', params: first },
    ]);
    await settled();
    const before = stackOf(app)[1];
    act(() => returnTo(navigator(app), 'ModifyFeeScreen', second));
    // Spreading `before` demands the old key and name; only the parameters may change, from the
    // first student to the second.
    expect(stackOf(app)[1]).toEqual({ ...before, params: second });
    expect(app.routeNames()).toEqual(['ManagerDashboard', 'ModifyFeeScreen']);
    await settled();
    // The navigator's own warning of a deprecated call form would show here.
    expect(test.logged()).toEqual([]);
  });
});
