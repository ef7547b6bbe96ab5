// What a component makes it must not end in an effect cleanup by hand. The development build renders under
// StrictMode, which runs every effect's cleanup once and its setup again right after mounting: a holder,
// subject, controller or motion that a state initializer, a memo or the render made is then closed,
// completed or disposed, and the remount keeps the ended object (a screen stays on its loading look).
// `useOwned` from `@qrv/platform/react` makes it once and ends it only when the component is gone.
//
// Without type information the rule knows where a value came from by its binding in the function:
// `const [x] = useState(…)`, `const x = useMemo(…)`, `const x = new X(…)`, `const r = useRef(new X(…))`
// (ended as `r.current…`). A receiver reached through members (`holders.liste.close()`), a loop over it
// (`for (const h of Object.values(holders))`) or a callback of its `forEach`/`map` counts as that value.
// Unsubscribing, clearing a timer or disconnecting an observer is no ending and stays allowed.
//
// A release function given such a value in a cleanup ends it as well: `URL.revokeObjectURL(url)` of a URL a
// memo or the render made (`const url = URL.createObjectURL(…)`) leaves the remount a revoked address, a
// broken image. Release functions are named by their first word: revoke, release, dispose, destroy, free,
// close, end, terminate. Make the value in the effect, or own it (`useObjectUrl`, `useOwned`).
//
// What an owner hook (`useObjectUrl`, `useOwned`) gave is ended by that hook when the component leaves; a
// cleanup that releases or ends it as well does so on StrictMode's rehearsed unmount, and the remount shows
// the revoked address or the closed holder.

const EFFECTS = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);
const ENDINGS = new Set(['close', 'complete', 'dispose', 'destroy', 'terminate']);
const ITERATIONS = new Set(['forEach', 'map', 'flatMap', 'filter']);
/** Hooks that own what they give and end it themselves. */
const OWNERS = new Set(['useObjectUrl', 'useOwned']);
/** `revokeObjectURL`, `releaseCanvas`, `endOwned`, `close`: a first word that gives something up. */
const RELEASE = /^(revoke|release|dispose|destroy|free|close|end|terminate)(?![a-z])/;

const calleeName = (call) => {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
};

function unwrap(node) {
  let current = node;
  for (;;) {
    if (!current) return current;
    if (
      current.type === 'TSNonNullExpression' ||
      current.type === 'TSAsExpression' ||
      current.type === 'ChainExpression'
    )
      current = current.expression;
    else return current;
  }
}

/** The identifier a receiver chain starts from: `a.b?.c` → `a`; `Object.values(a)` → `a`. */
function rootOf(node) {
  let current = unwrap(node);
  for (;;) {
    if (!current) return undefined;
    if (current.type === 'Identifier') return current;
    if (current.type === 'MemberExpression') current = unwrap(current.object);
    else if (
      current.type === 'CallExpression' &&
      current.callee.type === 'MemberExpression' &&
      current.callee.object.type === 'Identifier' &&
      current.callee.object.name === 'Object' &&
      current.arguments.length > 0
    )
      current = unwrap(current.arguments[0]);
    else return undefined;
  }
}

function findVariable(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const found = s.set.get(name);
    if (found) return found;
  }
  return undefined;
}

const isNew = (node) => unwrap(node)?.type === 'NewExpression';

/**
 * Where a name's value came from, followed through loop variables and iteration callbacks: 'made' (a
 * state initializer, memo, ref of a new object or a `new` in a function body), the name of the owner hook
 * that gave it, or nothing.
 */
function origin(source, identifier, effect, seen = new Set(), calls = false) {
  const variable = findVariable(source.getScope(identifier), identifier.name);
  const def = variable?.defs[0];
  if (!def || seen.has(def)) return undefined;
  seen.add(def);
  const follow = (node) => {
    const root = rootOf(node);
    return root ? origin(source, root, effect, seen, calls) : undefined;
  };
  if (def.type === 'Parameter') {
    // `list.forEach((item) => item.close())`
    const fn = def.node;
    const call = fn.parent;
    if (call?.type === 'CallExpression' && call.arguments[0] === fn && ITERATIONS.has(calleeName(call) ?? ''))
      return call.callee.type === 'MemberExpression' ? follow(call.callee.object) : undefined;
    return undefined;
  }
  if (def.type !== 'Variable') return undefined;
  const declarator = def.node;
  const loop = declarator.parent?.parent;
  if (loop?.type === 'ForOfStatement' && loop.left === declarator.parent) return follow(loop.right);
  const init = unwrap(declarator.init);
  if (!init) return undefined;
  // Made by the effect itself: its cleanup is the place to end it.
  const [start, end] = def.node.range;
  if (start >= effect.range[0] && end <= effect.range[1]) return undefined;

  // Only what a function (a component or hook) makes; a module's own object lives as long as the page.
  if (variable.scope.type !== 'function') return undefined;
  if (init.type === 'NewExpression') return 'made';
  if (init.type !== 'CallExpression') return undefined;
  const hook = calleeName(init);
  if (OWNERS.has(hook ?? '')) return hook;
  if (hook === 'useMemo') return 'made';
  // What a plain call in the render gave (`URL.createObjectURL(…)`), for release functions; hooks hand on.
  if (calls && hook !== undefined && !/^use[A-Z]/.test(hook)) return 'made';
  if (hook === 'useState' && declarator.id.type === 'ArrayPattern') {
    // A state that starts empty holds what a setter put there later, not what the render made.
    const start = unwrap(init.arguments[0]);
    if (!start || start.type === 'Literal' || (start.type === 'Identifier' && start.name === 'undefined'))
      return undefined;
    const first = declarator.id.elements[0];
    return first?.type === 'Identifier' && first.name === identifier.name ? 'made' : undefined;
  }
  if (hook === 'useRef' && isNew(init.arguments[0])) return 'made';
  return undefined;
}

/** The functions an effect's setup returns as its cleanup. */
function cleanupsOf(setup) {
  if (setup.type !== 'ArrowFunctionExpression' && setup.type !== 'FunctionExpression') return [];
  const isFunction = (node) =>
    node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression');
  if (setup.body.type !== 'BlockStatement') {
    const body = unwrap(setup.body);
    if (isFunction(body)) return [body];
    // `() => (mine ? () => … : undefined)`
    if (body?.type === 'ConditionalExpression') return [body.consequent, body.alternate].filter(isFunction);
    return [];
  }
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node !== setup.body && isFunction(node)) return; // another function's returns
    if (node.type === 'ReturnStatement') {
      const value = unwrap(node.argument);
      if (isFunction(value)) found.push(value);
      return;
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(setup.body);
  return found;
}

function callsIn(node, out = []) {
  if (!node || typeof node.type !== 'string') return out;
  if (node.type === 'CallExpression') out.push(node);
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    if (Array.isArray(child)) child.forEach((c) => callsIn(c, out));
    else if (child && typeof child.type === 'string') callsIn(child, out);
  }
  return out;
}

export const noEndInCleanup = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      owned:
        '`{{call}}` in an effect cleanup ends what `{{hook}}` owns: the hook ends it when the component leaves, and StrictMode runs this cleanup once on mount, so the remount keeps the ended value (a revoked URL shows a broken image). Leave the ending to the hook.',
      released:
        '`{{fn}}({{name}})` in an effect cleanup releases what the render made: StrictMode runs the cleanup once on mount and the remount keeps the released value (a revoked URL shows a broken image). Make it in the effect, or own it with `useObjectUrl` or `useOwned` from `@qrv/platform/react`.',
      ended:
        '`.{{method}}()` on `{{name}}` in an effect cleanup ends what the render made: StrictMode runs the cleanup once on mount and the remount keeps the ended object. Make and end it with `useOwned` from `@qrv/platform/react`.',
    },
  },
  create(context) {
    const source = context.sourceCode;
    const reportOwned = (call, text, hook) =>
      context.report({ node: call, messageId: 'owned', data: { call: text, hook } });
    return {
      CallExpression(node) {
        if (!EFFECTS.has(calleeName(node) ?? '') || node.arguments.length === 0) return;
        for (const cleanup of cleanupsOf(node.arguments[0])) {
          for (const call of callsIn(cleanup.body)) {
            const fn = calleeName(call);
            if (fn !== undefined && RELEASE.test(fn)) {
              const given = call.arguments
                .map((argument) => rootOf(argument))
                .map(
                  (root) => root && { root, from: origin(source, root, node.arguments[0], new Set(), true) },
                )
                .find((found) => found?.from !== undefined);
              if (given) {
                const { root, from } = given;
                if (from !== 'made') reportOwned(call, `${fn}(${root.name})`, from);
                else context.report({ node: call, messageId: 'released', data: { fn, name: root.name } });
                continue;
              }
            }
            const callee = unwrap(call.callee);
            if (callee?.type !== 'MemberExpression' || callee.computed) continue;
            if (callee.property.type !== 'Identifier' || !ENDINGS.has(callee.property.name)) continue;
            const root = rootOf(callee.object);
            const from = root && origin(source, root, node.arguments[0]);
            if (from !== undefined && from !== 'made') {
              reportOwned(call, `${root.name}.${callee.property.name}()`, from);
              continue;
            }
            if (from !== 'made') continue;
            context.report({
              node: call,
              messageId: 'ended',
              data: { name: root.name, method: callee.property.name },
            });
          }
        }
      },
    };
  },
};

export default { rules: { 'no-end-in-cleanup': noEndInCleanup } };
