// ESLint rule: a module of src/app/modules reaches another module only through its public face,
// and the layers under src/app (core, services, platform, config) never import from it.
//
// A module's public face: its controllers (`controllers/*_controller`, for the registry), its
// top-level views (`views/*_view`, for the route table and the tabs that embed them), and, as types
// only, its models (`data/models/…`, the shapes its controllers hand out). Anything else, such as
// another module's bindings, data or view widgets, is its own: what several modules show sits in
// src/app/common/widgets. `allow` lists further module paths ("home/views/widgets/item_latest_job")
// while they move.
import path from 'node:path';

const MODULE = /[\\/]src[\\/]app[\\/]modules[\\/]([^\\/]+)[\\/](.+)$/;
const LOWER_LAYER = /[\\/]src[\\/](core|services|platform|config)[\\/]/;
const APP = /[\\/]src[\\/]app[\\/]/;

function isPublic(inside, typeOnly, module, allow) {
  if (/^controllers\/[^/]+_controller$/.test(inside)) return true;
  if (/^views\/[^/]+_view$/.test(inside)) return true;
  if (typeOnly && inside.startsWith('data/models/')) return true;
  return allow.includes(`${module}/${inside}`);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: "keeps other modules' internals and the app out of reach" },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      internal:
        "'{{source}}' is an internal part of the module {{module}}: reach it through its controller or view, or move what is shared to src/app/common.",
      layer: "'{{source}}' is part of src/app: {{layer}}/ sits below the app and must not import from it.",
    },
  },
  create(context) {
    const file = context.filename;
    const allow = context.options[0]?.allow ?? [];
    const own = MODULE.exec(file);
    const layer = LOWER_LAYER.exec(file);
    const isTest = /\.test\.tsx?$/.test(file);
    if (!own && (!layer || isTest)) return {};

    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source).replace(/\.(tsx?|jsx?|mjs)$/, '');
      if (layer && !isTest && APP.test(target + path.sep)) {
        context.report({ node, messageId: 'layer', data: { source, layer: layer[1] } });
        return;
      }
      if (!own) return;
      const other = MODULE.exec(target);
      if (!other || other[1] === own[1]) return;
      const inside = other[2].split(path.sep).join('/');
      if (!isPublic(inside, typeOnly, other[1], allow)) {
        context.report({ node, messageId: 'internal', data: { source, module: other[1] } });
      }
    }

    const typeOnlyDeclaration = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

    return {
      ImportDeclaration: (node) => check(node, node.source.value, typeOnlyDeclaration(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typeOnlyDeclaration(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};
