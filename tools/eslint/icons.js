/*
 * A lint rule that reports numbers from the icon font's code point range outside the icon tables.
 * A hexadecimal literal in the range is reported wherever it stands. A decimal one is reported
 * only if usedAsIcon, climbing the syntax tree from the literal, reaches a name or type containing
 * "icon", because ordinary numbers fall into the range as well.
 */
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');

// The tables that give glyphs their code points; everywhere else code names an icon (`QrvIcons.add`).
export const ICON_TABLES = [
  'packages/qrv_widgets/src/icons/startIcons.ts',
  'packages/qrv_widgets/src/icons/laterIcons.ts',
  'packages/qrv_widgets/src/icons/qrv-icons.ts',
  'packages/qrv_widgets/src/icons/documentType.ts',
];

/**
 * Joins with "/" so that the comparison also works with Windows separators.
 */
const isTable = (file) =>
  ICON_TABLES.includes(path.relative(ROOT, path.resolve(file)).split(path.sep).join('/'));

// The icon font's code points lie in Unicode's private use area, U+E000 to U+F8FF.
const FIRST = 57344;
const LAST = 63743;
/**
 * Matches anywhere and in any case, so "startIcon" and "QrvIcons" both count.
 */
const ICONISH = /icon/i;

// Nodes a value passes through unchanged on its way to where it is used.
const PASS_THROUGH = new Set([
  'ArrayExpression',
  'ConditionalExpression',
  'LogicalExpression',
  'ObjectExpression',
  'SequenceExpression',
  'SpreadElement',
  'TSNonNullExpression',
  'TSUnionType',
  'TSLiteralType',
  'TSTupleType',
  'TSArrayType',
  'TSTypeOperator',
]);

/**
 * Returns the node's whole source text, so a name nested in a type or callee counts too.
 */
const nameText = (source, node) => (node ? source.getText(node) : '');

/** Whether a decimal literal ends up somewhere named or typed as an icon. */
function usedAsIcon(source, literal) {
  let node = literal;
  // node trails one step behind parent, which lets the cases tell which side the literal came
  // from.
  for (let parent = node.parent; parent; node = parent, parent = parent.parent) {
    switch (parent.type) {
      case 'TSAsExpression':
      case 'TSSatisfiesExpression':
        if (ICONISH.test(nameText(source, parent.typeAnnotation))) return true;
        continue;
      case 'Property':
        // A number used as the key itself is no icon value.
        if (parent.value !== node) return false;
        if (ICONISH.test(nameText(source, parent.key))) return true;
        // The key says nothing, but the object's holder may: "const icons = { add: 57345 }" is
        // found further up.
        continue;
      case 'JSXExpressionContainer':
        continue;
      case 'JSXAttribute':
        return ICONISH.test(nameText(source, parent.name));
      case 'VariableDeclarator':
        return ICONISH.test(nameText(source, parent.id));
      case 'AssignmentExpression':
      case 'AssignmentPattern':
        return ICONISH.test(nameText(source, parent.left));
      case 'PropertyDefinition':
      case 'TSPropertySignature':
        return (
          ICONISH.test(nameText(source, parent.key)) || ICONISH.test(nameText(source, parent.typeAnnotation))
        );
      case 'CallExpression':
      case 'NewExpression':
        // Looks at the function's name: "setIcon(57345)" counts.
        return parent.callee !== node && ICONISH.test(nameText(source, parent.callee));
      case 'BinaryExpression': {
        // Judges by the opposite operand, as in "icon === 57345".
        const other = parent.left === node ? parent.right : parent.left;
        return ICONISH.test(nameText(source, other));
      }
      case 'TSTypeAnnotation':
        return ICONISH.test(nameText(source, parent.parent));
      case 'TSTypeAliasDeclaration':
        return ICONISH.test(nameText(source, parent.id));
      case 'ReturnStatement':
      case 'ArrowFunctionExpression': {
        // Climbs to the enclosing function, then checks its name, variable or property key, and
        // its return type: "const addIcon = () => 57345" counts.
        let fn = parent;
        while (fn && !/Function/.test(fn.type)) fn = fn.parent;
        if (!fn) return false;
        const holder = fn.id ?? (fn.parent?.type === 'VariableDeclarator' ? fn.parent.id : fn.parent?.key);
        return ICONISH.test(nameText(source, holder)) || ICONISH.test(nameText(source, fn.returnType));
      }
      default:
        // An unlisted node ends the climb, so distant names cannot cause a report.
        if (!PASS_THROUGH.has(parent.type)) return false;
    }
  }
  return false;
}

export const noRawIconCodePoint = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      hex: 'Code point {{raw}} of the icon font: name the glyph (`QrvIcons.…`); numbers live in the icon tables only.',
      decimal:
        'Icon code point {{raw}}: name the glyph (`QrvIcons.…`); numbers live in the icon tables only.',
    },
  },
  create(context) {
    if (isTable(context.filename)) return {};
    const source = context.sourceCode;
    return {
      Literal(node) {
        // Both bounds are included; strings drop out by type.
        if (typeof node.value !== 'number' || node.value < FIRST || node.value > LAST) return;
        const raw = node.raw ?? String(node.value);
        // 0xEA60 is reported anywhere, while the same number in "const timeout = 60000" is not.
        if (/^0x/i.test(raw)) context.report({ node, messageId: 'hex', data: { raw } });
        else if (usedAsIcon(source, node)) context.report({ node, messageId: 'decimal', data: { raw } });
      },
    };
  },
};

export default { rules: { 'no-raw-icon-code-point': noRawIconCodePoint } };
