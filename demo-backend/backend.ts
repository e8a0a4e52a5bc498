import { randomBytes } from 'node:crypto';

import { parseYmd, sameMonth, ymd } from './dates';
import { createSeed, type DemoSeed, type DemoUser } from './seed';

export type DemoRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
};
export type DemoResponse = { status: number; body: string; contentType?: string };

/** A test switch: make one path answer with a given status, body or delay. */
export type Override = { status?: number; body?: string; delayMs?: number; times?: number };

type Handler = (request: DemoRequest, user: DemoUser | null) => DemoResponse;

const json = (status: number, value: unknown): DemoResponse => ({ status, body: JSON.stringify(value) });

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function createDemoBackend(options: { now?: () => Date } = {}) {
  const now = options.now ?? (() => new Date());
  let seed: DemoSeed = createSeed(now());
  const tokens = new Map<string, DemoUser>();
  const overrides = new Map<string, Override>();
  const log: DemoRequest[] = [];

  function issueToken(user: DemoUser): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({ sub: user.id, username: user.username, role: user.role, iat: Math.floor(now().getTime() / 1000) }),
    );
    const token = `${header}.${payload}.${randomBytes(16).toString('hex')}`;
    tokens.set(token, user);
    return token;
  }

  function bearerUser(request: DemoRequest): DemoUser | null {
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    return tokens.get(token) ?? null;
  }

  const unauthorized = () => json(401, { success: false, message: 'Unauthorized: invalid or expired token' });

  const login: Handler = (request) => {
    if (request.method !== 'POST') return json(405, { success: false, message: 'Method not allowed' });
    let body: { username?: unknown; password?: unknown };
    try {
      body = JSON.parse(request.body) as typeof body;
    } catch {
      return json(400, { success: false, message: 'Invalid request body' });
    }
    const user = seed.users.find((candidate) => candidate.username === body.username);
    if (!user || user.password !== body.password) {
      return json(400, { success: false, message: 'Invalid username or password' });
    }
    const { password: _password, ...publicUser } = user;
    return json(200, { success: true, message: 'Login successful', data: { token: issueToken(user), user: publicUser } });
  };

  const libraryInfo: Handler = (_request, user) => {
    if (!user) return unauthorized();
    return json(200, { success: true, data: seed.library });
  };

  const managerDashboard: Handler = (_request, user) => {
    if (!user) return unauthorized();
    return json(200, { success: true, data: dashboardData(seed, now()) });
  };

  const routes: Record<string, Handler> = {
    '/apis/login-api.php': login,
    '/apis/manager-dashboard.php': managerDashboard,
    '/api/library_info.php': libraryInfo,
  };

  return {
    paths: Object.keys(routes),
    log,
    /** Answers one request; null when the path is not the API's. */
    async handle(request: DemoRequest): Promise<DemoResponse | null> {
      const handler = routes[request.path];
      if (!handler) return null;
      log.push(request);
      const override = overrides.get(request.path);
      if (override) {
        if (override.times !== undefined && --override.times <= 0) overrides.delete(request.path);
        if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
        if (override.status !== undefined || override.body !== undefined) {
          return { status: override.status ?? 200, body: override.body ?? '' };
        }
      }
      return handler(request, bearerUser(request));
    },
    override(path: string, value: Override): void {
      overrides.set(path, { ...value });
    },
    reset(): void {
      seed = createSeed(now());
      tokens.clear();
      overrides.clear();
      log.length = 0;
    },
    get seed(): DemoSeed {
      return seed;
    },
  };
}

export type DemoBackend = ReturnType<typeof createDemoBackend>;

/** The dashboard's figures, computed from the seeded records so that they add up. */
export function dashboardData(seed: DemoSeed, today: Date) {
  const todayText = ymd(today);
  const yesterdayText = ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const paid = (p: { cash_paid: number; digital_paid: number }) => p.cash_paid + p.digital_paid;
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  const student = (id: number) => seed.students.find((s) => s.id === id)!;

  const thisMonth = seed.payments.filter((p) => sameMonth(parseYmd(p.date), today));
  const previousMonth = seed.payments.filter((p) => sameMonth(parseYmd(p.date), lastMonth));
  const onDay = (day: string) => seed.payments.filter((p) => p.date === day);
  const monthly = sum(thisMonth.map(paid));
  const last = sum(previousMonth.map(paid));
  const expensesOn = (day: string) => sum(seed.expenses.filter((e) => e.date.startsWith(day)).map((e) => e.amount));

  const latestByStudent = new Map<number, (typeof seed.payments)[number]>();
  for (const payment of seed.payments) {
    const known = latestByStudent.get(payment.student);
    if (!known || known.expiration_date < payment.expiration_date) latestByStudent.set(payment.student, payment);
  }
  const pending = [...latestByStudent.values()]
    .filter((p) => p.expiration_date < todayText)
    .map((p) => ({
      id: p.student,
      student_id: student(p.student).student_id,
      name: student(p.student).name,
      highest_expiration_date: p.expiration_date,
      due_fee: p.fee_amount,
      days_passed: Math.round((today.getTime() - parseYmd(p.expiration_date).getTime()) / 86400000),
    }));

  const monthDay = todayText.slice(5);
  return {
    stats: {
      total_students: seed.students.length,
      active_students: seed.students.filter((s) => s.status === 'active').length,
      boys: seed.students.filter((s) => s.gender === 'Male').length,
      girls: seed.students.filter((s) => s.gender === 'Female').length,
      monthly_payment: monthly,
      percentage_difference: last === 0 ? 0 : Math.round(((monthly - last) / last) * 10000) / 100,
      today_payment: sum(onDay(todayText).map(paid)),
      today_cash: sum(onDay(todayText).map((p) => p.cash_paid)),
      today_online: sum(onDay(todayText).map((p) => p.digital_paid)),
      yesterday_payment: sum(onDay(yesterdayText).map(paid)),
      yesterday_cash: sum(onDay(yesterdayText).map((p) => p.cash_paid)),
      yesterday_online: sum(onDay(yesterdayText).map((p) => p.digital_paid)),
      cash_payment: sum(thisMonth.map((p) => p.cash_paid)),
      online_payment: sum(thisMonth.map((p) => p.digital_paid)),
      today_total: expensesOn(todayText),
      yesterday_total: expensesOn(yesterdayText),
      this_month_total: sum(seed.expenses.filter((e) => sameMonth(parseYmd(e.date), today)).map((e) => e.amount)),
    },
    available_seats: seed.seats.filter((s) => s.allotted_to === null).map((s) => ({ sno: s.sno })),
    pending_payments: pending,
    students_with_due: seed.payments
      .filter((p) => p.remaining_due > 0)
      .map((p) => ({
        student_name: student(p.student).name,
        student_mobile: student(p.student).mobile,
        student_email: student(p.student).email,
        remaining_due: String(p.remaining_due),
        expiration_date: p.expiration_date,
      })),
    expenses: [...seed.expenses]
      .sort((a, b) => b.date.localeCompare(a.date))
      .slice(0, 5)
      .map(({ purpose, subject, amount, date }) => ({ purpose, subject, amount, date })),
    recent_payments: [...seed.payments]
      .sort((a, b) => b.date_submitted.localeCompare(a.date_submitted))
      .slice(0, 10)
      .map((p) => ({
        student_name: student(p.student).name,
        date_submitted: p.date_submitted,
        cash_paid: p.cash_paid,
        digital_paid: p.digital_paid,
        fee_amount: p.fee_amount,
      })),
    payment_overview: {
      'This Month': monthly,
      'Last Month': last,
      Cash: sum(thisMonth.map((p) => p.cash_paid)),
      Online: sum(thisMonth.map((p) => p.digital_paid)),
    },
    birthday_students: seed.students.filter((s) => s.dob.slice(5) === monthDay).map((s) => ({ name: s.name })),
  };
}
