// Import cycles as each platform's bundler sees them. Metro resolves `./x` to `x.web.ts` in the web
// build and to `x.ios.ts` / `x.android.ts` / `x.native.ts` before `x.ts` on phones, so a cycle through
// a variant exists on its platform only; one resolution (the lint default) misses the others.
// Each platform gets its own instance of the import plugin's `no-cycle` rule (the rule keeps what it
// has walked in module state, so instances sharing a module would skip each other's files), run with
// that platform's resolution.
const baseExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];

/** The file suffixes a platform's bundler tries, in its order. */
const platformSuffixes = {
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};

function freshNoCycle() {
  const id = require.resolve('eslint-plugin-import/lib/rules/no-cycle');
  delete require.cache[id];
  const rule = require(id);
  delete require.cache[id];
  return rule;
}

function noCycleFor(platform) {
  const extensions = platformSuffixes[platform].flatMap((suffix) =>
    baseExtensions.map((ext) => suffix + ext),
  );
  const rule = freshNoCycle();
  return {
    meta: {
      ...rule.meta,
      docs: { ...rule.meta.docs, description: `Import cycles in the ${platform} build.` },
    },
    create(context) {
      const settings = {
        ...context.settings,
        'import/extensions': extensions,
        'import/resolver': { node: { extensions } },
      };
      return rule.create(Object.create(context, { settings: { value: settings } }));
    },
  };
}

module.exports = {
  platforms: Object.keys(platformSuffixes),
  plugin: {
    meta: { name: 'platform-cycles' },
    rules: Object.fromEntries(
      Object.keys(platformSuffixes).map((platform) => [`no-cycle-${platform}`, noCycleFor(platform)]),
    ),
  },
};
