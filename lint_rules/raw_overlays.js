/**
 * Refuses MUI's overlays (dialogs, drawers, menus, popovers, modals and drop-downs) outside the
 * shared wrappers: a wrapper holds a browser-history entry while the overlay is open, so the
 * browser's back closes the overlay on top (or is refused by one that must be answered) and the
 * page under it stays. Type-only imports are left alone.
 */

const wrapperFor = {
  Dialog: 'AppDialog (src/core/widgets/app_dialog.tsx), with its back rule: onBack or refusesBack',
  Drawer: 'BottomSheet (src/core/widgets/bottom_sheet.tsx)',
  SwipeableDrawer: 'BottomSheet (src/core/widgets/bottom_sheet.tsx)',
  Menu: 'AppMenu (src/core/widgets/app_menu.tsx)',
  Popover: 'AppMenu (src/core/widgets/app_menu.tsx), or a wrapper beside it in src/core/widgets/ that calls useOverlayBack',
  Modal: 'AppModal (src/core/widgets/app_modal.tsx), with its back rule: onBack or refusesBack',
  Select: 'AppSelect (src/core/widgets/app_select.tsx)',
  NativeSelect: 'AppSelect (src/core/widgets/app_select.tsx)',
};

const overlayPath = new RegExp(`^@mui/material/(${Object.keys(wrapperFor).join('|')})(/.*)?$`);

function importedName(specifier) {
  if (specifier.type !== 'ImportSpecifier') return null;
  return specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
}

// `select`, `select={true}` or `select={anything but false}` turns a TextField into a drop-down.
function makesDropDown(attribute) {
  if (attribute.value == null) return true;
  const value = attribute.value.type === 'JSXExpressionContainer' ? attribute.value.expression : attribute.value;
  return !(value.type === 'Literal' && value.value === false);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: "MUI's overlays and drop-downs go through the shared wrappers that hold the browser's back" },
    schema: [],
    messages: {
      overlay: "MUI's {{name}} does not take the browser's back: use {{wrapper}}.",
      dropDown: "A TextField with `select` does not take the browser's back: use AppSelectField (src/core/widgets/app_select.tsx).",
    },
  },
  create(context) {
    const textFields = new Set();

    function report(node, name) {
      context.report({ node, messageId: 'overlay', data: { name, wrapper: wrapperFor[name] } });
    }

    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const source = node.source.value;
        const path = overlayPath.exec(source);
        if (path) {
          const values = node.specifiers.filter((s) => s.importKind !== 'type' && (s.type !== 'ImportSpecifier' || importedName(s) === path[1]));
          if (values.length > 0) report(node, path[1]);
          return;
        }
        if (source === '@mui/material/TextField') {
          for (const s of node.specifiers) if (s.type === 'ImportDefaultSpecifier') textFields.add(s.local.name);
          return;
        }
        if (source !== '@mui/material') return;
        for (const s of node.specifiers) {
          if (s.importKind === 'type') continue;
          const name = importedName(s);
          if (name != null && name in wrapperFor) report(s, name);
          if (name === 'TextField') textFields.add(s.local.name);
        }
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'select') return;
        const element = node.parent.name;
        if (element.type !== 'JSXIdentifier' || !textFields.has(element.name)) return;
        if (makesDropDown(node)) context.report({ node, messageId: 'dropDown' });
      },
    };
  },
};
