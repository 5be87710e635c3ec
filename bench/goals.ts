/**
 * The figures the app is held to, each against its goal. A goal is a fixed bound or one worked out from
 * other figures of the same run (the bare app's, a floor). The ratio is today over the goal for an upper
 * bound and the goal over today for a lower one, so that at most 1 always means the goal is met.
 */
export type Figures = ReadonlyMap<string, number>;

/**
 * One goal, tied to a measurement by name alone: `figure` must be exactly the name a benchmark
 * reports, such as box.open.10000.throughput_vs_crc_read. A name that matches nothing raises no
 * error; the goal just counts as not measured.
 */
interface Goal {
  title: string;
  figure: string;
  /**
   * Only printed after the value. Nothing is converted, so the bound has to be in the unit the
   * benchmark reports.
   */
  unit: string;
  /** 'at most' or 'at least' the bound. */
  kind: 'at most' | 'at least';
  /**
   * Called with all the run's figures, so that a bound can depend on another measurement.
   * Undefined means that the other measurement is absent from this run.
   */
  bound: (figures: Figures) => number | undefined;
}

/**
 * Wraps a constant as a bound function, so that `goalLines` can treat both kinds of bound alike.
 */
const fixed = (value: number) => () => value;
/**
 * A bound relative to another figure: with a gzip reply of 40 KB and a scale of 1.05, the bound is
 * 42 KB. The lookup waits until the lines are made, when the figures are known.
 */
const from =
  (name: string, scale = 1) =>
  (figures: Figures) => {
    // Compared with undefined, not tested for truth, because a measured 0 is a valid value.
    const value = figures.get(name);
    return value === undefined ? undefined : value * scale;
  };

/**
 * The lines are printed in this order. Entries that differ only by screen, service or cache are
 * spread in from small lists, which build both title and figure name; a new value in such a list
 * therefore needs a benchmark that reports the matching name. Inside those callbacks `kind`
 * carries `as const`, as it would otherwise widen to string and no longer fit the type.
 */
export const GOALS: readonly Goal[] = [
  {
    title: 'Lighthouse mobile performance score, sign-up page as npm start serves it',
    figure: 'lighthouse.signup.performance_score',
    unit: 'points',
    kind: 'at least',
    bound: fixed(90),
  },
  {
    title: 'start script gzip, ratio to the bare app built with the same bundler settings',
    figure: 'web.bundle.main_gzip.ratio_to_bare',
    unit: 'x',
    kind: 'at most',
    bound: fixed(1.15),
  },
  {
    title: 'first visit on the wire (bundle and fonts)',
    figure: 'web.first_visit.wire',
    unit: 'KB',
    kind: 'at most',
    bound: fixed(700),
  },
  {
    title: 'first screen on the slow line, ratio to the bare app served the same way',
    figure: 'web.first_screen.slow_line.ratio_to_bare',
    unit: 'x',
    kind: 'at most',
    bound: fixed(1.3),
  },
  {
    title: 'fresh device on the slow line: dashboard figures shown, service compressing',
    figure: 'web.fresh_device.compressing_service.dashboard_figures.slow_line',
    unit: 'ms',
    kind: 'at most',
    bound: fixed(8000),
  },
  {
    title: "one refresh reply on the wire from a compressing service, against the reply's gzip",
    figure: 'web.fresh_device.compressing_service.reply.wire',
    unit: 'KB',
    kind: 'at most',
    bound: from('web.fresh_device.reply.gzip', 1.05),
  },
  ...(['dashboard', 'orders_list'] as const).flatMap((screen) => [
    {
      title: `script time per unchanged tick, ${screen}, service with a validator`,
      figure: `history.validating_service.${screen}.unchanged_tick.script`,
      unit: 'ms',
      kind: 'at most' as const,
      bound: fixed(10),
    },
    {
      title: `script time per unchanged tick, ${screen}, service as it is today`,
      figure: `history.${screen}.unchanged_tick.script`,
      unit: 'ms',
      kind: 'at most' as const,
      bound: fixed(10),
    },
    ...(['validating_service', 'today'] as const).flatMap((service) => {
      // Mirrors the prefixes in the history benchmark: today's service has no segment of its own,
      // as in history.dashboard.unchanged_tick.long_tasks, while the other gives
      // history.validating_service.dashboard.unchanged_tick.long_tasks.
      const prefix = service === 'today' ? 'history' : `history.${service}`;
      const said = service === 'today' ? 'service as it is today' : 'service with a validator';
      return [
        {
          title: `long tasks per unchanged tick, ${screen}, ${said}`,
          figure: `${prefix}.${screen}.unchanged_tick.long_tasks`,
          unit: 'tasks',
          kind: 'at most' as const,
          bound: fixed(0),
        },
        {
          title: `document changes per unchanged tick, ${screen}, ${said}`,
          figure: `${prefix}.${screen}.unchanged_tick.dom_changes`,
          unit: 'changes',
          kind: 'at most' as const,
          bound: fixed(0),
        },
      ];
    }),
  ]),
  {
    title: 'orders list, janky frames scrolling 600 frames, against twice the idle floor',
    figure: 'history.orders_list.10000.scroll_600_frames.janky',
    unit: 'frames',
    kind: 'at most',
    // Twice the janky frames of the page at rest, with the idle count taken as at least 1: 3 idle
    // frames allow 6, and 0 still allow 2. Without that minimum, a perfectly quiet idle run would
    // demand a scroll with no janky frame at all.
    bound: (figures) => {
      const idle = figures.get('history.orders_list.10000.idle_600_frames.janky');
      // The check has to come before the arithmetic, as `Math.max` with undefined gives NaN and
      // the goal would then be compared with that.
      return idle === undefined ? undefined : 2 * Math.max(idle, 1);
    },
  },
  {
    title: 'clearing the history search (10,000 rows back)',
    figure: 'history.orders_list.10000.clear_search',
    unit: 'ms',
    kind: 'at most',
    bound: fixed(50),
  },
  {
    title: 'changed refresh against its floor (parse, check and the writes the file layout needs)',
    figure: 'refresh.run.10000.changed.ratio_vs_floor',
    unit: 'x',
    kind: 'at most',
    bound: fixed(1.25),
  },
  {
    title: 'box open at start-up, against reading and checking the same bytes',
    figure: 'box.open.10000.throughput_vs_crc_read',
    unit: 'x',
    kind: 'at least',
    bound: fixed(0.6),
  },
  {
    title:
      'opening a box and reading every record (10,000), against reading and checking the bytes',
    figure: 'box.open_and_read_all.10000.throughput_vs_crc_read',
    unit: 'x',
    kind: 'at least',
    bound: fixed(0.6),
  },
  // A returning member of 10,000 contracts, signed in, on the real sandbox.
  ...(
    [
      ['dashboard', 'dashboard'],
      ['orders list', 'orders_list'],
    ] as const
  ).map(([said, screen]) => ({
    title: `Lighthouse mobile, signed-in ${said}, 10,000 contracts (bare app: lighthouse.signed_in_bare)`,
    figure: `lighthouse.${screen}.performance_score`,
    unit: 'points',
    kind: 'at least' as const,
    bound: fixed(90),
  })),
  ...(['warm', 'cold'] as const).map((cache) => ({
    title: `signed-in reload to the dashboard's figures, 4x CPU and the slow line, ${cache} cache, against the bare app's first paint`,
    figure: `signed_in.reload.${cache}.ratio_to_bare`,
    unit: 'x',
    kind: 'at most' as const,
    bound: fixed(1.3),
  })),
  {
    title: 'typing in the orders search (10,000), 4x CPU, longest event of any key',
    figure: 'signed_in.orders_search.key.max',
    unit: 'ms',
    kind: 'at most',
    bound: fixed(50),
  },
  {
    title: "switching to Orders from the drawer, 4x CPU, against the bare app's drawer",
    figure: 'signed_in.switch_to_orders.ratio_to_bare',
    unit: 'x',
    kind: 'at most',
    bound: fixed(1.5),
  },
  {
    title:
      "DOM nodes on the orders list, against three times the bare app's plain list of its rows",
    figure: 'signed_in.orders_list.dom_nodes',
    unit: 'nodes',
    kind: 'at most',
    bound: from('signed_in.bare_list.dom_nodes', 3),
  },
  {
    title: "JS heap after 10 minutes on the orders list, against the bare app's",
    figure: 'signed_in.orders_list.heap.ratio_to_bare',
    unit: 'x',
    kind: 'at most',
    bound: fixed(2),
  },
  {
    title: 'fresh device on the slow line against the real sandbox: dashboard figures shown',
    figure: 'signed_in.sandbox.fresh_device.dashboard_figures.slow_line',
    unit: 'ms',
    kind: 'at most',
    bound: fixed(8000),
  },
  ...(['dashboard', 'orders_list'] as const).flatMap((screen) => [
    {
      title: `script time per unchanged tick (20 ticks), ${screen}, the real sandbox`,
      figure: `signed_in.sandbox.${screen}.unchanged_tick.script`,
      unit: 'ms',
      kind: 'at most' as const,
      bound: fixed(10),
    },
    {
      title: `long tasks per unchanged tick (20 ticks), ${screen}, the real sandbox`,
      figure: `signed_in.sandbox.${screen}.unchanged_tick.long_tasks`,
      unit: 'tasks',
      kind: 'at most' as const,
      bound: fixed(0),
    },
  ]),
  {
    title: "Android bundle (Hermes), against the bare app's",
    figure: 'android.bundle.hermes.ratio_to_bare',
    unit: 'x',
    kind: 'at most',
    bound: fixed(1.1),
  },
];

/**
 * Whole numbers are printed bare, others with two decimals: 700 stays 700, and 1.5 becomes 1.50.
 */
const shown = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

/**
 * One line per goal whose figure this run measured; with `everyGoal`, one for each of the others too,
 * saying it was not measured.
 */
export function goalLines(figures: Figures, everyGoal = false): string[] {
  const lines: string[] = [];
  for (const goal of GOALS) {
    // Undefined means no benchmark reported the figure. A reported 0, such as no long tasks, goes
    // on to be compared.
    const today = figures.get(goal.figure);
    if (today === undefined) {
      if (everyGoal) lines.push(`${goal.title}: not measured in this run`);
      continue;
    }
    const bound = goal.bound(figures);
    // The figure was measured but the one its bound rests on was not. The value is still printed,
    // whatever `everyGoal` says, without a ratio or a verdict.
    if (bound === undefined) {
      lines.push(`${goal.title}: ${shown(today)} ${goal.unit}; its goal's figure was not measured`);
      continue;
    }
    // A bound of 0 is met by 0 only: the ratio is then 0 or without end.
    const ratio =
      goal.kind === 'at most'
        ? bound === 0
          ? today === 0
            ? 0
            : Infinity
          : today / bound
        : bound / Math.max(today, Number.EPSILON);
    // For an upper bound of 1.3, a value of 1.17 gives 0.90 and is met; for a lower bound of 90, a
    // score of 80 gives 1.13 and is not. The verdict uses the unrounded ratio, so 50.2 against at
    // most 50 prints 1.00 without "(met)". A lower bound divides by at least `Number.EPSILON`, so
    // a value of 0 gives a huge ratio rather than a division by zero.
    lines.push(
      `${goal.title}: ${shown(today)} ${goal.unit}, goal ${goal.kind} ${shown(bound)}: ${ratio.toFixed(2)}${ratio <= 1 ? ' (met)' : ''}`,
    );
  }
  return lines;
}
