import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
  TabNavigationState,
} from '@react-navigation/native';

/**
 * Screens that another tab opens on its way (a login asked for by a product, the cart's
 * confirmation, its order's payment page) carry the tab they came from as `returnTo`. Going
 * back from one of them, by its back control, the device's back key or the browser's back,
 * shows that tab again as it was left and takes the screen off its stack. The rule lives in the
 * routers, so every kind of going back meets it, and the tab bar's history counts the way there
 * as one step more, so the browser's history keeps the tab it left (the cart's own entry).
 */

type Route = { key?: string; name: string; params?: object; state?: unknown };
type HistoryEntry = TabNavigationState<ParamListBase>['history'][number];

/** The tab a route was opened from on its way, if it was. */
export function returnTabOf(route: Route | undefined): string | undefined {
  const returnTo = (route?.params as { returnTo?: unknown } | undefined)?.returnTo;
  return typeof returnTo === 'string' ? returnTo : undefined;
}

/** The route record a NAVIGATE action opens inside the tab it names, if any. */
function nestedParamsOf(action: NavigationAction): Route | undefined {
  if (action.type !== 'NAVIGATE') return undefined;
  const params = (action.payload as { params?: { screen?: unknown; params?: object } } | undefined)
    ?.params;
  return typeof params?.screen === 'string'
    ? { name: params.screen, params: params.params }
    : undefined;
}

type AnyStackState = NavigationState | PartialState<NavigationState>;

/** The tab bar's state after going back from a screen opened on another tab's way, if it is one. */
export function backOnTheWay<S extends TabNavigationState<ParamListBase>>(state: S): S | null {
  const tab = state.routes[state.index];
  const stack = tab?.state as AnyStackState | undefined;
  if (!tab || !stack?.routes.length) return null;
  const top = stack.index ?? stack.routes.length - 1;
  const returnTo = returnTabOf(stack.routes[top]);
  const target = state.routes.findIndex((route) => route.name === returnTo);
  if (target < 0) return null;
  const routes = stack.routes.filter((_, i) => i !== top);
  // A stack left without screens starts again at its first one when next shown.
  const left = routes.length
    ? { ...tab, state: { ...stack, index: routes.length - 1, routes } }
    : { key: tab.key, name: tab.name, params: tab.params };
  const shown = state.routes[target];
  const history: HistoryEntry[] =
    target === state.index
      ? state.history
      : [
          ...state.history.filter((entry) => entry.key !== tab.key && entry.key !== shown.key),
          { type: 'route', key: shown.key },
        ];
  return {
    ...state,
    index: target,
    history,
    routes: state.routes.map((route, i) => (i === state.index ? left : route)),
  } as S;
}

/** The tab bar's router: going back from a screen on another tab's way, and the step there. */
export function tabRouterOnTheWay<P extends ParamListBase, Action extends NavigationAction>(
  original: Router<TabNavigationState<P>, Action>,
): Partial<Router<TabNavigationState<P>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK') {
        const back = backOnTheWay(state);
        if (back) return back;
      }
      const next = original.getStateForAction(state, action, options);
      if (!next || next.index === undefined || next.index === state.index) return next;
      if (!returnTabOf(nestedParamsOf(action))) return next;
      // The tab left stays in the history beneath the screen opened on its way.
      const key = next.routes[next.index].key;
      return {
        ...next,
        history: [
          ...state.history.filter((entry) => entry.key !== key),
          { type: 'route', key } as HistoryEntry,
        ],
      } as typeof next;
    },
  };
}

/**
 * Screens that end a flow: going back from them, by any back, leaves the flow at the stack's
 * first screen, where their own back control leads (a granted refund's form is done with).
 */
const FLOW_ENDS: ReadonlySet<string> = new Set(['RefundSuccess']);

/**
 * A tab's stack leaves going back from a screen opened on another tab's way to the tab bar, and
 * goes back from the end of a flow to its first screen.
 */
export function stackRouterOnTheWay<P extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<P>, Action>,
): Partial<Router<StackNavigationState<P>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK') {
        const from = state.routes.find((r) => r.key === action.source) ?? state.routes[state.index];
        if (returnTabOf(from)) return null;
        if (from && FLOW_ENDS.has(from.name) && state.routes.length > 1)
          return { ...state, index: 0, routes: state.routes.slice(0, 1) };
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
