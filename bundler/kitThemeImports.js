/**
 * The kit's own import rewriter (react-native-paper/babel) has no module for its two ready-made themes,
 * so an import of either goes to the kit's index, and the index brings with it every component it
 * exports as a namespace (avatars, the drawer's items, lists) and runs their modules at start, though
 * the app draws none of them. This plugin runs first and sends the two themes to their own modules.
 */
const KIT = 'react-native-paper';

const THEME_MODULES = {
  MD3LightTheme: `${KIT}/lib/module/styles/themes/v3/LightTheme`,
  MD3DarkTheme: `${KIT}/lib/module/styles/themes/v3/DarkTheme`,
};

function importedName(specifier) {
  const { imported } = specifier;
  return imported.type === 'StringLiteral' ? imported.value : imported.name;
}

module.exports = function kitThemeImports({ types: t }) {
  return {
    name: 'kit-theme-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== KIT || node.importKind === 'type') return;
        const moved = node.specifiers.filter(
          (specifier) =>
            t.isImportSpecifier(specifier) &&
            specifier.importKind !== 'type' &&
            Object.hasOwn(THEME_MODULES, importedName(specifier)),
        );
        if (moved.length === 0) return;
        path.insertAfter(
          moved.map((specifier) =>
            t.importDeclaration(
              [specifier],
              t.stringLiteral(THEME_MODULES[importedName(specifier)]),
            ),
          ),
        );
        const kept = node.specifiers.filter((specifier) => !moved.includes(specifier));
        if (kept.length === 0) path.remove();
        else node.specifiers = kept;
      },
    },
  };
};
