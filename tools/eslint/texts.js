import path from 'node:path';

// Visible texts come from the catalogue (`useL10n()` / `QrvL10n.current`), so there is one place to read
// and change them. The catalogue itself, the developer pages and tests may write texts out.

/** Attributes whose value a user sees or hears. */
export const TEXT_ATTRIBUTES = new Set([
  'label',
  'title',
  'placeholder',
  'aria-label',
  'helperText',
  'text',
  'alt',
]);

// Hexadecimal numbers (0x1F) are numbers too.
const hasLetter = (text) => /\p{L}/u.test(text.replace(/\b0x[\da-f]*/gi, ''));

/** Whether texts may be written out in this file: the catalogue, developer pages, tests. */
export function mayWriteTexts(file) {
  const parts = path.resolve(file).split(path.sep);
  const packages = parts.lastIndexOf('packages');
  if (packages >= 0 && parts[packages + 1] === 'qrv_l10n') return true;
  if (parts.some((part, i) => part === 'dev' && parts[i - 1] === 'src')) return true;
  if (parts.includes('test') || parts.includes('e2e')) return true;
  return /(\.test|\.spec|[\\/]test-support)\.tsx?$/.test(file);
}

/** The written-out texts an expression gives: literals, template text and both sides of a choice. */
function literalTexts(node) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [node.value] : [];
    case 'TemplateLiteral':
      return node.quasis.map((quasi) => quasi.value.cooked ?? '');
    case 'ConditionalExpression':
      return [...literalTexts(node.consequent), ...literalTexts(node.alternate)];
    case 'LogicalExpression':
      return [...literalTexts(node.left), ...literalTexts(node.right)];
    default:
      return [];
  }
}

// A style or script element holds code, not text.
const CODE_ELEMENTS = new Set(['style', 'script']);
const isCode = (element) =>
  element.type === 'JSXElement' &&
  element.openingElement.name.type === 'JSXIdentifier' &&
  CODE_ELEMENTS.has(element.openingElement.name.name);
const isJsxParent = (node) => (node.type === 'JSXElement' && !isCode(node)) || node.type === 'JSXFragment';

export const noLiteralText = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      child: 'Text "{{text}}" is written out in JSX; take it from the catalogue in @qrv/qrv_l10n.',
      attribute: 'The {{name}} "{{text}}" is written out; take it from the catalogue in @qrv/qrv_l10n.',
    },
  },
  create(context) {
    if (mayWriteTexts(context.filename)) return {};
    const report = (node, messageId, text, name) =>
      context.report({ node, messageId, data: { text: text.trim().slice(0, 40), name } });
    return {
      JSXText(node) {
        if (isJsxParent(node.parent) && hasLetter(node.value)) report(node, 'child', node.value);
      },
      JSXExpressionContainer(node) {
        if (!isJsxParent(node.parent)) return;
        const text = literalTexts(node.expression).find(hasLetter);
        if (text !== undefined) report(node, 'child', text);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXNamespacedName' ? node.name.name.name : node.name.name;
        if (!TEXT_ATTRIBUTES.has(name) || !node.value) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const text = literalTexts(value).find(hasLetter);
        if (text !== undefined) report(node.value, 'attribute', text, name);
      },
    };
  },
};

export default { rules: { 'no-literal-text': noLiteralText } };
