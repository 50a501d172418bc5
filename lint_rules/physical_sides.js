/**
 * Refuses a physical side or alignment in the styles that go through the right-to-left style
 * cache (`sx`, styled components, theme overrides): the cache mirrors them, so a side meant to
 * mirror is written in its logical form and a side meant to stay is wrapped in `noFlip()`.
 * Inline `style` props never reach the cache and are left alone.
 */

const physicalKey = /^(left|right|ml|mr|pl|pr|(margin|padding|scrollMargin|scrollPadding)(Left|Right)|border(Left|Right)\w*|border(Top|Bottom)(Left|Right)Radius)$/;
/**
 * These keys have no side in their name, so they are judged by value: `textAlign: 'center'` passes
 * and `textAlign: 'left'` does not.
 */
const alignKey = /^(textAlign|float|clear)$/;
const physicalValue = /^(left|right)$/;
const styleTypes = new Set(['SxProps', 'SystemStyleObject', 'CSSObject']);

/**
 * Replacements quoted in the `side` message. `physicalKey` matches more names than are listed
 * here; one without an entry, such as `borderLeftColor`, is still reported, with the words "its
 * logical form" instead.
 */
const logicalForms = {
  left: 'insetInlineStart',
  right: 'insetInlineEnd',
  ml: 'marginInlineStart',
  mr: 'marginInlineEnd',
  pl: 'paddingInlineStart',
  pr: 'paddingInlineEnd',
  marginLeft: 'marginInlineStart',
  marginRight: 'marginInlineEnd',
  paddingLeft: 'paddingInlineStart',
  paddingRight: 'paddingInlineEnd',
  borderTopLeftRadius: 'borderStartStartRadius',
  borderTopRightRadius: 'borderStartEndRadius',
  borderBottomLeftRadius: 'borderEndStartRadius',
  borderBottomRightRadius: 'borderEndEndRadius',
};

/**
 * Turns `margin-left` into `marginLeft`, so the patterns and `logicalForms` need only the
 * camel-case spelling.
 */
function camel(name) {
  return name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
}

/**
 * Null means the name cannot be read from the source, as with `[theme.breakpoints.up('sm')]`.
 * `checkProperty` then treats the key as neither side nor alignment but still looks inside its
 * value.
 */
function keyName(property) {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string') return camel(property.key.value);
  return null;
}

/**
 * Strips TypeScript assertions and optional-chain wrappers, so `noFlip(4) as number` is still
 * recognised as a `noFlip` call.
 */
function unwrap(node) {
  let n = node;
  while (n && (n.type === 'TSAsExpression' || n.type === 'TSSatisfiesExpression' || n.type === 'TSNonNullExpression' || n.type === 'ChainExpression')) n = n.expression;
  return n;
}

function isNoFlip(node) {
  const n = unwrap(node);
  return n?.type === 'CallExpression' && n.callee.type === 'Identifier' && n.callee.name === 'noFlip';
}

function isNothing(node) {
  const n = unwrap(node);
  return (n.type === 'Identifier' && n.name === 'undefined') || (n.type === 'Literal' && n.value === null);
}

/** A value of a physical key that the cache leaves as written: `noFlip(…)` on every branch. */
function keepsItsSide(node) {
  const n = unwrap(node);
  if (isNoFlip(n) || isNothing(n)) return true;
  if (n.type === 'ConditionalExpression') return keepsItsSide(n.consequent) && keepsItsSide(n.alternate);
  // The left of `&&` becomes the value only when falsy, so `open && noFlip(4)` is accepted. With
  // `||` and `??` either operand can be the value, so both must keep their side.
  if (n.type === 'LogicalExpression') return (n.operator === '&&' || keepsItsSide(n.left)) && keepsItsSide(n.right);
  // Covers values per breakpoint: `{ xs: noFlip(0), md: 8 }` fails because of `md`. A spread fails
  // too, since its contents are not examined.
  if (n.type === 'ObjectExpression') return n.properties.every((p) => p.type === 'Property' && keepsItsSide(p.value));
  return false;
}

/** The bare `'left'` / `'right'` literals of an alignment's value, outside `noFlip(…)`. */
function bareSides(node, found = []) {
  // Unlike `keepsItsSide`, which refuses what it does not recognise, this collects only sides
  // spelled out in the source; a variable adds nothing.
  const n = unwrap(node);
  if (n == null || isNoFlip(n)) return found;
  if (n.type === 'Literal' && typeof n.value === 'string' && physicalValue.test(n.value)) found.push(n);
  else if (n.type === 'TemplateLiteral' && n.expressions.length === 0 && physicalValue.test(n.quasis[0].value.cooked)) found.push(n);
  else if (n.type === 'ConditionalExpression') {
    bareSides(n.consequent, found);
    bareSides(n.alternate, found);
  } else if (n.type === 'LogicalExpression') {
    bareSides(n.left, found);
    bareSides(n.right, found);
  } else if (n.type === 'ObjectExpression') for (const p of n.properties) if (p.type === 'Property') bareSides(p.value, found);
  return found;
}

/**
 * Takes a node whose `typeAnnotation` leads to the type, and peels nested annotation nodes. Type
 * arguments are ignored and a qualified name counts by its last part, so `SxProps<Theme>` matches.
 * No annotation gives false.
 */
function typeNamed(annotation) {
  let t = annotation?.typeAnnotation;
  while (t?.type === 'TSTypeAnnotation') t = t.typeAnnotation;
  if (t?.type === 'TSTypeReference') {
    const name = t.typeName.type === 'Identifier' ? t.typeName.name : t.typeName.right?.name;
    return styleTypes.has(name);
  }
  return false;
}

/**
 * Follows callees inward: in `styled('div')({ left: 0 })` the outer callee is itself a call, whose
 * callee is `styled`. The `styled.div` form matches through its object.
 */
function isStyledFactory(node) {
  const n = unwrap(node);
  if (n.type === 'Identifier') return n.name === 'styled';
  if (n.type === 'MemberExpression') return n.object.type === 'Identifier' && n.object.name === 'styled';
  if (n.type === 'CallExpression') return isStyledFactory(n.callee);
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Physical sides and alignments in styles that the right-to-left cache mirrors must be logical or wrapped in noFlip()' },
    schema: [],
    messages: {
      side: "'{{key}}' is mirrored in right-to-left pages: write {{logical}}, or wrap a side that stays put in noFlip().",
      align: "{{key}}: '{{value}}' is mirrored in right-to-left pages: write 'start' / 'end', or noFlip('{{value}}') for a side that stays put.",
      comment: 'A /* @noflip */ comment in a style object never reaches the style plugin: wrap the value in noFlip().',
    },
  },
  create(context) {
    const source = context.sourceCode;
    // One style can be reached by two visitors. In `styled(Box)((): CSSObject => ({ ml: 1 }))`
    // both the call and the function's return type lead to the same object, and this set keeps
    // `ml` from being reported twice.
    const seen = new WeakSet();

    function hasNoflipComment(property) {
      return source.getCommentsBefore(property).some((c) => c.value.includes('@noflip'));
    }

    function checkProperty(property) {
      const key = keyName(property);
      if (key != null && physicalKey.test(key)) {
        if (!keepsItsSide(property.value)) {
          // The comment is looked for only after the value has failed, and it changes which
          // message is given, not whether there is one. `key` is the camel-case name, so
          // `'margin-left'` is reported as `marginLeft`.
          if (hasNoflipComment(property)) context.report({ node: property, messageId: 'comment' });
          else context.report({ node: property.key, messageId: 'side', data: { key, logical: logicalForms[key] ? `'${logicalForms[key]}'` : 'its logical form' } });
        }
        return;
      }
      if (key != null && alignKey.test(key)) {
        for (const literal of bareSides(property.value)) {
          // A template literal has no `value`, so its text comes from its single quasi.
          if (hasNoflipComment(property)) context.report({ node: property, messageId: 'comment' });
          else context.report({ node: literal, messageId: 'align', data: { key, value: literal.value ?? literal.quasis[0].value.cooked } });
        }
        return;
      }
      checkStyle(property.value);
    }

    function checkStyle(node) {
      const n = unwrap(node);
      if (n == null || seen.has(n)) return;
      seen.add(n);
      switch (n.type) {
        case 'ObjectExpression':
          for (const p of n.properties) {
            // A spread written in place is followed, so `...(wide ? { left: 0 } : {})` is checked;
            // a spread variable is an identifier and ends there.
            if (p.type === 'SpreadElement') checkStyle(p.argument);
            else checkProperty(p);
          }
          break;
        case 'ArrayExpression':
          for (const e of n.elements) if (e) checkStyle(e.type === 'SpreadElement' ? e.argument : e);
          break;
        case 'ConditionalExpression':
          checkStyle(n.consequent);
          checkStyle(n.alternate);
          break;
        case 'LogicalExpression':
          // The left side can itself be a style, as in `custom || { ml: 1 }`; a plain condition
          // there is ignored.
          checkStyle(n.left);
          checkStyle(n.right);
          break;
        case 'ArrowFunctionExpression':
        case 'FunctionExpression':
          checkFunctionBody(n);
          break;
        default:
          break;
      }
    }

    function checkFunctionBody(fn) {
      if (fn.body.type !== 'BlockStatement') {
        checkStyle(fn.body);
        return;
      }
      // Looks for returns through nested blocks and both arms of an `if`. Inner functions are not
      // entered, so a callback's return is not mistaken for the style.
      const walk = (statement) => {
        if (statement == null) return;
        if (statement.type === 'ReturnStatement') checkStyle(statement.argument);
        else if (statement.type === 'BlockStatement') statement.body.forEach(walk);
        else if (statement.type === 'IfStatement') {
          walk(statement.consequent);
          walk(statement.alternate);
        }
      };
      fn.body.body.forEach(walk);
    }

    return {
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        // `styles` is too general a prop name to check everywhere, so it counts only on a
        // `GlobalStyles` element.
        const isGlobalStyles = name === 'styles' && node.parent.name?.type === 'JSXIdentifier' && node.parent.name.name === 'GlobalStyles';
        if ((name === 'sx' || isGlobalStyles) && node.value?.type === 'JSXExpressionContainer') checkStyle(node.value.expression);
      },
      Property(node) {
        const key = keyName(node);
        // Reaches `sx` inside plain objects, such as `slotProps={{ paper: { sx: … } }}`, which the
        // attribute visitor does not see as an attribute.
        if (key === 'sx' || key === 'styleOverrides') checkStyle(node.value);
        else if (key === 'variants' && node.value.type === 'ArrayExpression') {
          for (const v of node.value.elements) {
            if (v?.type !== 'ObjectExpression') continue;
            for (const p of v.properties) if (p.type === 'Property' && keyName(p) === 'style') checkStyle(p.value);
          }
        }
      },
      CallExpression(node) {
        if (isStyledFactory(node.callee)) node.arguments.forEach(checkStyle);
      },
      VariableDeclarator(node) {
        if (node.init == null || node.id.type !== 'Identifier') return;
        // `satisfies` holds its type directly on the expression, so it is wrapped to give
        // `typeNamed` the shape it reads.
        const satisfiesStyle = node.init.type === 'TSSatisfiesExpression' && typeNamed({ typeAnnotation: node.init.typeAnnotation });
        // Any one sign is enough: a name ending in `Sx`, an annotation from `styleTypes`, or a
        // `satisfies` with such a type.
        if (/Sx$/.test(node.id.name) || typeNamed(node.id.typeAnnotation) || satisfiesStyle) checkStyle(node.init);
      },
      'FunctionDeclaration, ArrowFunctionExpression, FunctionExpression'(node) {
        if (typeNamed(node.returnType)) checkFunctionBody(node);
      },
    };
  },
};
