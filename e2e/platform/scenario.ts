// Scenario controls: journeys make the next reply of a path fail, stall or drop, before the request
// is acted on or, with `taken` or `hold`, after it.

export type ScenarioStep = {
  /** The path as the app asks for it, e.g. "/api/v1/me". */
  path: string;
  method?: string;
  /** Reply with this status (and `body`, or a realistic body for that status). */
  status?: number;
  body?: unknown;
  /** Hold the reply this long first (past the client's time-out, for instance). */
  delayMs?: number;
  /** Drop the connection without a reply. */
  drop?: boolean;
  /**
   * Act on the request first, as the platform always does, and lose only its answer: `delayMs` then
   * holds the answer, `status` replaces it, and `drop` cuts the connection once the answer's head has
   * gone out (so the browser cannot send the request again by itself, as it does for a connection
   * that closes before any answer). Without it, every option acts before the request is looked at.
   */
  taken?: boolean;
  /**
   * Act on the request first (as `taken` does) and hold its answer until `release()`: a slow network
   * whose reply lands at the moment a journey chooses.
   */
  hold?: boolean;
  /** How many matching requests this applies to; 1 when not given. */
  times?: number;
};

const DEFAULT_BODIES: Record<number, unknown> = {
  401: { data: null, message: 'Unauthenticated.', meta: null, errors: null },
  403: { data: null, message: 'This action is unauthorized.', meta: null, errors: null },
  404: { data: null, message: 'Not found.', meta: null, errors: null },
  422: { data: null, message: 'The given data was invalid.', meta: null, errors: { field: ['Isian tidak valid.'] } },
  429: { data: null, message: 'Too Many Attempts.', meta: null, errors: null },
  500: { data: null, message: 'Server Error', meta: null, errors: null },
  503: { data: null, message: 'Sedang pemeliharaan.', meta: null, errors: null, code: 'maintenance' },
};

export function defaultBody(status: number): unknown {
  return DEFAULT_BODIES[status] ?? { data: null, message: null, meta: null, errors: null };
}

export function createScenario() {
  const steps: (ScenarioStep & { left: number })[] = [];
  const held: (() => void)[] = [];
  let maintenance = false;

  return {
    /** While on, every API request is answered with the platform's maintenance reply (503). */
    setMaintenance(on: boolean): void {
      maintenance = on;
    },
    underMaintenance(path: string): boolean {
      return maintenance && path.startsWith('/api/v1/');
    },
    next(step: ScenarioStep): void {
      steps.push({ ...step, left: step.times ?? 1 });
    },
    /** The step that applies to this request, used up by one. */
    take(method: string, path: string): ScenarioStep | undefined {
      const at = steps.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === method));
      if (at < 0) return undefined;
      const step = steps[at]!;
      step.left -= 1;
      if (step.left <= 0) steps.splice(at, 1);
      return step;
    },
    /** Waits until `release()`; the server awaits this for a held step. */
    holdReply(): Promise<void> {
      return new Promise((resolve) => held.push(resolve));
    },
    /** How many replies are held now. */
    held(): number {
      return held.length;
    },
    /** Lets every held reply go on as the step says (answered, failed or dropped). */
    release(): void {
      for (const resolve of held.splice(0)) resolve();
    },
    clear(): void {
      steps.length = 0;
      // a reset journey leaves no request of the last one hanging
      for (const resolve of held.splice(0)) resolve();
      maintenance = false;
    },
  };
}

export type Scenario = ReturnType<typeof createScenario>;
