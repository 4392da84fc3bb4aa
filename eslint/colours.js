// Colours are named once, in the theme; a view names them rather than writing their values.

const CODE = /^\s*(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\(.*\))\s*$/i;
// Colour words, caught where a colour goes (a style's `…color` key, a drawing's fill or stroke).
const WORDS = new Set([
  'white',
  'black',
  'gray',
  'grey',
  'red',
  'green',
  'blue',
  'orange',
  'yellow',
  'purple',
  'pink',
  'silver',
]);
/**
 * Matches keys ending in color or colour, such as `backgroundColor`, but fill, stroke and tint
 * only as the whole key, so `fillOpacity` doesn't match.
 */
const COLOUR_KEY = /colou?r$|^(fill|stroke|tint)$/i;

/**
 * Finds the name a literal is given to by looking at its direct parent only: a property key, JSX
 * attribute, default value or variable. In `color: on ? 'red' : x` the parent is the conditional,
 * so the result is null.
 */
function keyOf(node) {
  const parent = node.parent;
  if (!parent) return null;
  if (parent.type === 'Property' && parent.value === node) {
    return parent.key.type === 'Identifier' ? parent.key.name : String(parent.key.value);
  }
  if (parent.type === 'JSXAttribute') return parent.name.name;
  if (parent.type === 'AssignmentPattern' && parent.left.type === 'Identifier') {
    return parent.left.name;
  }
  if (parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  return null;
}

const noLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Take colours from the theme (src/state/theme.ts), not literals' },
    messages: {
      literal:
        "'{{value}}' is a colour value: name it in src/state/theme.ts and use the name.",
    },
    schema: [],
  },
  create(context) {
    function check(node, value) {
      if (typeof value !== 'string') return;
      const word = WORDS.has(value.trim().toLowerCase());
      // A colour code is reported wherever it stands, but a word needs a colour key beside it:
      // `color: 'Red'` is reported, while `title: 'Red'` passes.
      if (CODE.test(value) || (word && COLOUR_KEY.test(keyOf(node) ?? ''))) {
        context.report({ node, messageId: 'literal', data: { value } });
      }
    }
    return {
      Literal: (node) => check(node, node.value),
      TemplateLiteral(node) {
        // Only a template without expressions has a fixed text to check, held whole in its single
        // quasi.
        if (node.expressions.length === 0) check(node, node.quasis[0]?.value.cooked);
      },
    };
  },
};

module.exports = { rules: { 'no-literal': noLiteral } };
