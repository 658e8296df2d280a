// Margins, paddings, gaps and text sizes come from the tokens of constants/ (`spacing`, `fontSizes`
// and the text variants), so a style never spells one as a number. 0 stays allowed (no space is no
// step), and so does anything that is not a number written here (`StyleSheet.hairlineWidth`, a prop).
const SIZED_PROPERTY = /^(margin|padding)([A-Z]\w*)?$|^(gap|rowGap|columnGap|fontSize)$/;

/** The name of a property's key when it is written out (`padding`, `"padding"`), else undefined. */
function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === "Identifier") return property.key.name;
  if (property.key.type === "Literal" && typeof property.key.value === "string") return property.key.value;
  return undefined;
}

/** The variable `identifier` names, looked up from the scope it is read in. */
function variableOf(identifier, scope) {
  for (let current = scope; current; current = current.upper) {
    const found = current.set.get(identifier.name);
    if (found) return found;
  }
  return undefined;
}

/**
 * The first non-zero number literal the value may take: through signs, `a ? b : c`, `a ?? b`, type
 * casts, a `const` whose value is such a literal, and the numbers of a sum (a named term of a sum is
 * a computed length, such as a bar's height, and stays allowed).
 */
function literalIn(node, scope, seen = new Set(), inSum = false) {
  switch (node.type) {
    case "Literal":
      return typeof node.value === "number" && node.value !== 0 ? node : undefined;
    case "UnaryExpression":
      return node.operator === "-" || node.operator === "+" ? literalIn(node.argument, scope, seen, inSum) : undefined;
    case "ConditionalExpression":
      return literalIn(node.consequent, scope, seen, inSum) ?? literalIn(node.alternate, scope, seen, inSum);
    case "LogicalExpression":
      return literalIn(node.left, scope, seen, inSum) ?? literalIn(node.right, scope, seen, inSum);
    case "BinaryExpression":
      return literalIn(node.left, scope, seen, true) ?? literalIn(node.right, scope, seen, true);
    case "TSAsExpression":
    case "TSSatisfiesExpression":
    case "TSNonNullExpression":
      return literalIn(node.expression, scope, seen, inSum);
    case "Identifier": {
      if (inSum) return undefined;
      const variable = variableOf(node, scope);
      const definition = variable?.defs[0];
      if (!definition || seen.has(variable) || definition.type !== "Variable" || definition.parent.kind !== "const") return undefined;
      const init = definition.node.init;
      seen.add(variable);
      return init ? literalIn(init, scope, seen) : undefined;
    }
    default:
      return undefined;
  }
}

const noLiteralSize = {
  meta: {
    type: "suggestion",
    docs: { description: "Refuse a number written out for a margin, padding, gap or font size of a style." },
    schema: [],
    messages: {
      literal:
        "{{property}}: {{value}} is a number written out; take a step of `spacing` (constants/spacing.ts) or a size of `fontSizes` / a text variant (constants/typography.ts).",
    },
  },
  create(context) {
    return {
      Property(property) {
        const name = keyName(property);
        if (!name || !SIZED_PROPERTY.test(name)) return;
        const literal = literalIn(property.value, context.sourceCode.getScope(property));
        if (literal) context.report({ node: property.value, messageId: "literal", data: { property: name, value: literal.raw } });
      },
    };
  },
};

module.exports = { rules: { "no-literal-size": noLiteralSize } };
