/**
 * Two import rules over src/: `faces/through-face` (an import from outside a subsystem names its face, `S/index.ts`,
 * or for the platform `platform/<module>/index.ts`) and `faces/one-way` (of two subsystems on one layer only the one
 * listed first may import the other).
 */
import { dirname, posix, relative, sep } from 'node:path';

/** 'src/bank/select/Picker' for a file's path from the project root, without its extension. */
function projectPath(context, file) {
  return relative(context.cwd, file).split(sep).join('/');
}

function targetOf(context, spec) {
  if (!spec.startsWith('.')) return undefined;
  const from = dirname(projectPath(context, context.filename));
  return posix.normalize(posix.join(from, spec)).replace(/\.(tsx?|jsx?)$/, '');
}

/** The subsystem a path sits in ('bank', 'platform/camera', 'platform/clock'), or undefined outside every one. */
function subsystemOf(path, subsystems) {
  const parts = path.split('/').filter(Boolean);
  if (parts[0] !== 'src' || !subsystems.includes(parts[1])) return undefined;
  if (parts[1] !== 'platform') return parts[1];
  // a platform module is a folder with its face, or a single file that is its own face
  return parts.length > 2 ? `platform/${parts[2].replace(/\.(tsx?|jsx?)$/, '')}` : undefined;
}

const isFace = (path, subsystem) => path === `src/${subsystem}` || path === `src/${subsystem}/index`;

/** The import-like nodes with a written source: static imports, re-exports and, where asked, `import()`. */
function sources(check, withLazy) {
  const visit = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node, node.source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ...(withLazy ? { ImportExpression: visit } : {}),
  };
}

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

const throughFace = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { subsystems: { type: 'array', items: { type: 'string' } } } }],
  },
  create(context) {
    const { subsystems } = context.options[0];
    const self = subsystemOf(projectPath(context, context.filename), subsystems);
    return sources((node, spec) => {
      const target = targetOf(context, spec);
      const into = target && subsystemOf(target, subsystems);
      if (!into) return;
      // a bare import runs a module for its effect and takes no name from it
      if (
        node.type === 'ImportDeclaration' &&
        node.specifiers.length === 0 &&
        !/\{\s*\}/.test(context.sourceCode.getText(node))
      )
        return;
      if (into === self) {
        // a file importing its own subsystem's face would load the face while the face loads it
        if (isFace(target, into) && !typeOnly(node))
          context.report({ node, message: `Inside src/${into}, import the file itself, not the subsystem's face.` });
        return;
      }
      if (isFace(target, into)) return;
      const face = posix.relative(dirname(projectPath(context, context.filename)), `src/${into}`);
      context.report({
        node,
        message: `Reach src/${into} through its face: '${face.startsWith('.') ? face : `./${face}`}'.`,
      });
    }, false);
  },
};

const oneWay = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { rows: { type: 'array', items: { type: 'array' } } } }],
  },
  create(context) {
    const { rows } = context.options[0];
    const rowOf = (path) => {
      const folder = path.split('/')[1];
      const row = path.startsWith('src/') ? rows.find((r) => r.includes(folder)) : undefined;
      return row && { row, folder, at: row.indexOf(folder) };
    };
    const self = rowOf(projectPath(context, context.filename));
    if (!self) return {};
    return sources((node, spec) => {
      const target = targetOf(context, spec);
      const to = target && rowOf(target);
      if (!to || to.row !== self.row || to.at >= self.at) return;
      context.report({
        node,
        message: `src/${self.folder} may not import src/${to.folder}: on one layer imports run ${self.row.join(' → ')} only; move the shared piece down a layer.`,
      });
    }, true);
  },
};

export const faces = { rules: { 'through-face': throughFace, 'one-way': oneWay } };
