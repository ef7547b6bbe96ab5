/*
 * Tests the rule against container lookups in component files on two levels. RuleTester checks how
 * the rule recognises a container from the code alone, and the second half checks through the
 * repository's configuration which files the rule applies to. The rule itself never looks at the
 * file name, so the exemptions in the second half come from the configuration.
 */
import { ESLint, RuleTester } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin from './lookups.js';

// These hooks must be set before run, as RuleTester registers its cases through them.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser as never,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
const root = path.resolve(import.meta.dirname, '../..');
const screen = path.join(root, 'packages/mitarbeiter_native/src/ui/screens/Fixture.tsx');

// The cases cover the ways a receiver is judged. A binding outweighs its name: `lookup` bound to a
// new Map passes, though an untyped parameter called `lookup` is reported by name. A renamed value
// such as `app` is caught through the hook that gave it, and a type counts wherever it appears in
// the annotation, as inside Pick. Each invalid snippet must hold exactly one lookup.
tester.run('lookups/no-container-lookup', plugin.rules['no-container-lookup'] as never, {
  valid: [
    // Services handed down or read through the module's hook.
    'function S({ services }) { return <P cubit={services.createCubit()} />; }',
    'function S() { const services = useKatalogServices(); return <P value={services.details} />; }',
    // The containers passed on to a services function are no lookup here.
    'function S() { const { global } = useDependencyInjection(); const s = useMemo(() => zeitTabServicesFrom(global), [global]); }',
    // Maps, search parameters and caches answer `get` too.
    'const byUuid = new Map(); byUuid.get(uuid);',
    'const lookup = new Map(); lookup.get(key);',
    'const withContainer = new WeakMap(); withContainer.get(theme);',
    'grouped?.get(MELDUNGEN) ?? [];',
    'url.searchParams.get("q");',
    'Promise.resolve().then(run);',
  ],
  invalid: [
    ...[
      'function S() { const injection = useDependencyInjection(); injection.resolve(QlikSenseCubit); }',
      'function S() { const { global } = useDependencyInjection(); global.get(KatalogsucheCubit); }',
      'function S() { const { global: app } = useDependencyInjection(); app.get(Env); }',
      'function S() { const di = useMaybeDependencyInjection(); di?.resolve(KennwortAendernCubit); }',
      'function S() { const di = useMaybeDependencyInjection() ?? undefined; di!.global.get(X); }',
      'function S() { useDependencyInjection().resolve(X); }',
      'function S() { const c = useDependencyInjection(); c.global.get(WartungsbelegCubit, uuid); }',
      'function S() { const c = useDependencyInjection(); c.scoped.get(X); }',
      'function page(args) { return args.lookup.resolve(ProjektBelegPositionenUseCase); }',
      'function open(lookup) { return lookup.resolve(ProjektPositionBearbeitenUseCase); }',
      'function open(app: Container) { return app.get(Env); }',
      'function open(r: ScopedResolver) { return r.get(Env); }',
      'function open(x: Pick<DependecyInjectionData, "resolve">) { return x.resolve(Env); }',
      'function open(p: ProjektLookup) { return p.resolve(Env); }',
      'class K { m() { return this.container.get(Env); } }',
      '<BlocProvider create={() => injection.resolve(AppAktionenBloc)} />',
      'const port = nativePort((key) => global.get(key));',
    ].map((code) => ({ code, filename: screen, errors: [{ messageId: 'lookup' }] })),
  ],
});

describe('the repository config', () => {
  const eslint = new ESLint({ cwd: root });
  // Only this rule's findings are kept, so whatever other rules say about the fixture under a
  // given path doesn't affect the result.
  const lint = async (code: string, file: string) =>
    (await eslint.lintText(code, { filePath: path.join(root, file) }))[0]!.messages
      .map((m) => m.ruleId)
      .filter((id) => id === 'lookups/no-container-lookup');
  // Contains one lookup, on a destructured hook result, so a path under the rule yields exactly
  // one finding. It has no JSX, which lets the same text be linted as .ts and .tsx.
  const fixture =
    "import { useDependencyInjection } from '@qrv/bootstrap';\n" +
    "import { Env } from '@qrv/mitarbeiter_packages_domain';\n" +
    'export function useEnvName(): string {\n' +
    '  const { global } = useDependencyInjection();\n' +
    '  return global.get(Env).name;\n' +
    '}\n';

  it.each([
    'packages/mitarbeiter_native/src/ui/screens/LookupFixture.tsx',
    'packages/mitarbeiter_packages_application/src/builders/LookupFixture.tsx',
    'packages/qrv_widgets/src/pages/LookupFixture.tsx',
  ])('fails a component file that asks the container: %s', async (file) => {
    expect(await lint(fixture, file)).toEqual(['lookups/no-container-lookup']);
  });

  // The same fixture as above is linted here, so the path is the sole difference between a finding
  // and none.
  it.each([
    ['a services file', 'packages/mitarbeiter_native/src/ui/screens/lookup-fixture-services.ts'],
    ['a test', 'packages/mitarbeiter_native/src/ui/screens/LookupFixture.test.tsx'],
    ['a develop page', 'packages/mitarbeiter_native/src/dev/LookupFixture.tsx'],
    ['code outside the packages', 'tools/LookupFixture.tsx'],
    ['the containers themselves', 'packages/bootstrap/src/DependecyInjection.tsx'],
  ])('lets %s be', async (_case, file) => {
    expect(await lint(fixture, file)).toEqual([]);
  });
});
