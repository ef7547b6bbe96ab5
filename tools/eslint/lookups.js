// Screens get their services from above: one plain `.ts` function builds a module's services object from
// the container, and the screen receives it as a prop or reads it through one hook. A component file that
// asks a container itself (`injection.resolve(X)`, `global.get(X)`) hides what the screen needs and cannot
// be shown with fakes.
//
// The rule runs without type information, so it knows a container by how the file came by it:
// - the results of `useDependencyInjection()` / `useMaybeDependencyInjection()`, kept whole or destructured
//   (`const { global } = useDependencyInjection()`), also asked directly (`useDependencyInjection().get(X)`);
// - a variable or parameter typed `Container`, `ScopedResolver`, `DependecyInjectionData` or a `…Lookup`;
// - the receiver names the containers go by: `injection`, `containers`, `container`, `global`, `scoped`,
//   `lookup`, `resolver`, alone or as the last member (`injection.global`, `args.lookup`, `this.container`).
// A `Map` or `WeakMap` kept under one of those names is not a container, and a name bound to `new Map()`
// or `new WeakMap()` is let be.

const CONTAINER_NAMES = new Set([
  'injection',
  'containers',
  'container',
  'global',
  'scoped',
  'lookup',
  'resolver',
]);
const HOOKS = new Set(['useDependencyInjection', 'useMaybeDependencyInjection']);
const CONTAINER_TYPE = /\b(?:Container|ScopedResolver|DependecyInjectionData|\w*Lookup)\b/;
const LOOKUP_METHODS = new Set(['get', 'resolve']);
const MAPS = new Set(['Map', 'WeakMap']);

/** The expression without the wrappers a value passes through unchanged. */
function unwrap(node) {
  let current = node;
  for (;;) {
    if (current?.type === 'TSNonNullExpression' || current?.type === 'TSAsExpression')
      current = current.expression;
    else if (current?.type === 'LogicalExpression') current = current.left;
    else if (current?.type === 'ChainExpression') current = current.expression;
    else return current;
  }
}

const isHookCall = (node) => {
  const call = unwrap(node);
  return call?.type === 'CallExpression' && call.callee.type === 'Identifier' && HOOKS.has(call.callee.name);
};

const isNewMap = (node) => {
  const created = unwrap(node);
  return (
    created?.type === 'NewExpression' && created.callee.type === 'Identifier' && MAPS.has(created.callee.name)
  );
};

function findVariable(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const found = s.set.get(name);
    if (found) return found;
  }
  return undefined;
}

/** What the file says about where a name's value comes from: 'container', 'map' or nothing. */
function bindingKind(source, identifier) {
  const variable = findVariable(source.getScope(identifier), identifier.name);
  const def = variable?.defs[0];
  if (!def) return undefined;
  const typed = def.name.typeAnnotation;
  if (typed && CONTAINER_TYPE.test(source.getText(typed))) return 'container';
  if (def.type !== 'Variable') return undefined;
  const { init } = def.node;
  if (isNewMap(init)) return 'map';
  // Whole or destructured, what the hooks give is the containers.
  if (isHookCall(init)) return 'container';
  return undefined;
}

function isContainer(source, node) {
  const receiver = unwrap(node);
  if (!receiver) return false;
  if (isHookCall(receiver)) return true;
  if (receiver.type === 'Identifier') {
    const kind = bindingKind(source, receiver);
    if (kind) return kind === 'container';
    return CONTAINER_NAMES.has(receiver.name);
  }
  if (receiver.type === 'MemberExpression' && !receiver.computed && receiver.property.type === 'Identifier') {
    return CONTAINER_NAMES.has(receiver.property.name);
  }
  return false;
}

export const noContainerLookup = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      lookup:
        '`.{{method}}(…)` on a container in a component file: build the module’s services object in a `.ts` function and hand it down or read it through one hook.',
    },
  },
  create(context) {
    const source = context.sourceCode;
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
          return;
        if (!LOOKUP_METHODS.has(callee.property.name)) return;
        if (isContainer(source, callee.object))
          context.report({ node, messageId: 'lookup', data: { method: callee.property.name } });
      },
    };
  },
};

export default { rules: { 'no-container-lookup': noContainerLookup } };
