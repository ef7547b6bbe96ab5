/*
 * Checks the rule no-end-in-cleanup on two levels. RuleTester first runs it alone on one-line
 * components: the valid ones must give no report, the invalid ones exactly one with the messageId
 * of their group. The second part then lints small fixtures through the ESLint class with the
 * repository's own config, which shows that the rule is switched on for the package paths named
 * there. The fixtures exist as strings; a path is passed along with them so that ESLint can choose
 * the config for it.
 */
import { ESLint, RuleTester } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin from './owned.js';

// RuleTester registers its cases through these two static hooks. Vitest's functions are imported
// here, so they are handed over before run is called; each case then shows up as a Vitest test of
// its own.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The cases carry no file name, so the jsx flag is what makes the TypeScript parser read `<P
 * cubit={cubit} />` as an element. The cast to never only bridges the differing parser types of
 * the two libraries.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser as never,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// The three invalid groups differ in how the value ends and where it came from. A method called on
// something the render made, such as cubit.close(), gives 'ended'; handing it to a function, such
// as releaseCanvas(canvas), gives 'released'; a value from useOwned or useObjectUrl gives 'owned'
// in either form, so the origin outranks the way of ending. Each errors array has one entry, so a
// second report on the same code fails the case as well. A new case belongs in the group whose
// messageId it should get.
tester.run('owned/no-end-in-cleanup', plugin.rules['no-end-in-cleanup'] as never, {
  valid: [
    // The owner hook makes and ends it.
    'function S() { const cubit = useOwned(() => createCubit()); return <P cubit={cubit} />; }',
    // Made by the effect itself: the cleanup is where it ends.
    'function S() { useEffect(() => { const worker = new Worker(url); return () => worker.terminate(); }, []); }',
    'function S() { useEffect(() => { let made; load().then((s) => (made = s)); return () => void made?.close(); }, []); }',
    // Unsubscribing, timers and observers are no ending.
    'function S() { const [x] = useState(() => new Sub()); useEffect(() => () => x.unsubscribe(), [x]); }',
    'function S() { const o = useMemo(() => new ResizeObserver(f), []); useEffect(() => () => o.disconnect(), [o]); }',
    // A holder from props or from above is not the component's own.
    'function S({ cubit }) { useEffect(() => () => void cubit.close(), [cubit]); }',
    'function S() { const cubit = useBloc(X); useEffect(() => () => void cubit.close(), [cubit]); }',
    // A module-wide object is not made by a render.
    'const shared = new Hub(); function S() { useEffect(() => () => shared.close(), []); }',
    // Ending outside a cleanup (a handler, the setup) is not this rule's concern.
    'function S() { const [c] = useState(() => new C()); return <B onClick={() => void c.close()} />; }',
    // A state that starts empty holds what arrived later (a map created by its view).
    'function S() { const [c, setC] = useState(undefined); useEffect(() => () => c?.dispose(), [c]); return <M onCreated={setC} />; }',
    // An object URL made by the effect itself, or owned by the hook and left to it.
    'function S({ bytes }) { useEffect(() => { const url = URL.createObjectURL(new Blob([bytes])); set(url); return () => URL.revokeObjectURL(url); }, [bytes]); }',
    'function S({ bytes }) { const url = useObjectUrl(bytes); useEffect(() => { report(url); }, [url]); return <img src={url} />; }',
    // A value from props or a hook, given to a release function.
    'function S({ url }) { useEffect(() => () => URL.revokeObjectURL(url), [url]); }',
    // Clearing and cancelling are no release.
    'function S() { const t = setTimeout(f, 10); useEffect(() => () => clearTimeout(t), [t]); }',
    'function S() { const h = useMemo(() => () => {}, []); useEffect(() => () => unregister(h), [h]); }',
    // The setter of a state, not its value.
    'function S() { const [, setC] = useState(() => new C()); useEffect(() => () => setC.close(), []); }',
  ],
  invalid: [
    ...[
      'function S() { const [cubit] = useState(() => createCubit()); useEffect(() => () => void cubit.close(), [cubit]); }',
      'function S() { const [search] = useState(() => new BehaviorSubject("")); useEffect(() => () => search?.complete(), [search]); }',
      'function S() { const motion = useMemo(() => new Motion(), []); useLayoutEffect(() => () => motion.dispose(), [motion]); }',
      'function S() { const c = new TextController(); useEffect(() => () => c.dispose(), [c]); }',
      'function S() { const r = useRef(new Player()); useEffect(() => () => r.current.destroy(), []); }',
      'function S() { const [b] = useState(() => new TextBinding()); useEffect(() => () => b.controller.dispose(), [b]); }',
      'function S() { const [h] = useState(() => make()); useEffect(() => { start(); return () => { void h.liste.close(); }; }, [h]); }',
      'function S() { const [h] = useState(() => make()); useEffect(() => () => { for (const x of Object.values(h)) void x.close(); }, [h]); }',
      'function S() { const [cs] = useState(() => ({ a: new T() })); useEffect(() => () => Object.values(cs).forEach((c) => c.dispose()), [cs]); }',
      'function S({ own }) { const [d] = useState(() => create()); useEffect(() => (own ? () => void d.close() : undefined), [d, own]); }',
      'function useThing() { const [w] = useState(() => new W()); React.useEffect(() => () => w.terminate(), [w]); return w; }',
    ].map((code) => ({ code, errors: [{ messageId: 'ended' }] })),
    ...[
      'function S({ bytes }) { const url = useMemo(() => URL.createObjectURL(new Blob([bytes])), [bytes]); useEffect(() => () => URL.revokeObjectURL(url), [url]); }',
      'function S({ bytes }) { const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes])) : undefined), [bytes]); useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]); }',
      'function S({ bytes }) { const url = URL.createObjectURL(new Blob([bytes])); useEffect(() => () => URL.revokeObjectURL(url), [url]); }',
      'function S() { const [canvas] = useState(() => makeCanvas()); useLayoutEffect(() => () => releaseCanvas(canvas), [canvas]); }',
      'function S() { const h = useMemo(() => ({ view: open() }), []); useEffect(() => () => { endOwned(h.view); }, [h]); }',
    ].map((code) => ({ code, errors: [{ messageId: 'released' }] })),
    // The owner hook ends it already; by hand, StrictMode's rehearsed unmount ends it under the remount.
    ...[
      'function S({ bytes }) { const url = useObjectUrl(bytes); useEffect(() => () => URL.revokeObjectURL(url), [url]); }',
      'function S({ bytes }) { const url = useObjectUrl(bytes, "image/png"); useEffect(() => () => { if (url) URL.revokeObjectURL(url); }, [url]); }',
      'function S() { const cubit = useOwned(() => createCubit()); useEffect(() => () => void cubit.close(), [cubit]); }',
      'function S() { const h = useOwned(() => make()); useEffect(() => () => { for (const x of Object.values(h)) void x.close(); }, [h]); }',
    ].map((code) => ({ code, errors: [{ messageId: 'owned' }] })),
  ],
});

// The cases above would still pass if the config did not load the plugin or left a package out.
// These tests close that gap by asking ESLint for its verdict on paths inside the packages.
describe('the repository config', () => {
  // Two levels up from tools/eslint is the repository root.
  const root = path.resolve(import.meta.dirname, '../..');
  // cwd is where ESLint starts from to find its config, so the result does not depend on the
  // folder Vitest was started in. The tests below share this one instance.
  const eslint = new ESLint({ cwd: root });
  // create comes from props, but useState calls it as the initializer during the first render, so
  // cubit is the component's own; a cubit passed in ready-made would be a valid case. The fixture
  // holds no JSX because the same text is also linted under a .ts path.
  const fixture =
    "import { useEffect, useState } from 'react';\n" +
    'export function Fixture({ create }: { create: () => { close(): Promise<void> } }) {\n' +
    '  const [cubit] = useState(create);\n' +
    '  useEffect(() => () => void cubit.close(), [cubit]);\n' +
    '  return null;\n' +
    '}\n';

  // The fixture above covers a method call on the held value; this one covers the other form,
  // where the value is an argument of URL.revokeObjectURL.
  it('fails an object URL made in a memo and revoked in a cleanup', async () => {
    const code =
      "import { useEffect, useMemo } from 'react';\n" +
      'export function Fixture({ bytes }: { bytes: Uint8Array }) {\n' +
      '  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);\n' +
      '  useEffect(() => () => URL.revokeObjectURL(url), [url]);\n' +
      '  return url;\n' +
      '}\n';
    // lintText takes the source from the string and uses this path to pick the config entries that
    // apply to it.
    const file = path.join(root, 'packages/qrv_widgets/src/pages/OwnedFixture.tsx');
    // One text gives one result, hence the first element.
    const messages = (await eslint.lintText(code, { filePath: file }))[0]!.messages;
    // Other rules of the config may report on the fixture too, so the test looks for this rule's
    // id among all messages instead of expecting a single one. A fixture that no longer parsed
    // would fail here, as a parse error carries no rule id.
    expect(messages.map((m) => m.ruleId)).toContain('owned/no-end-in-cleanup');
  });

  // Three packages, and both .tsx and .ts, so that a config entry limited to one package or one
  // extension is noticed. The path in the title tells which of them failed.
  it.each([
    'packages/mitarbeiter_native/src/ui/screens/OwnedFixture.tsx',
    'packages/qrv_widgets/src/pages/OwnedFixture.tsx',
    'packages/zkt_calendar/src/owned-fixture.ts',
  ])('fails a holder made in render and closed in a cleanup: %s', async (file) => {
    // The listed paths are relative to the repository, so they are joined to its root first.
    const messages = (await eslint.lintText(fixture, { filePath: path.join(root, file) }))[0]!.messages;
    expect(messages.map((m) => m.ruleId)).toContain('owned/no-end-in-cleanup');
  });
});
