/*
 * Runs the layering direction rule on one-line imports, each placed at a path that decides which
 * package is importing. The snippets are only parsed, so neither the files nor the imported names
 * need to exist. Which cases pass follows from the rank table and the list of UI-free packages, so
 * a change there can turn these expectations.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';
import { describe, it } from 'vitest';
import tseslint from 'typescript-eslint';
import plugin from './layering.js';

// Hands vitest's functions to RuleTester, which wraps its cases in them; this has to happen before
// run is called.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser as never } });
const root = path.resolve(import.meta.dirname, '../..');
const f = (p: string) => path.join(root, p);

tester.run('layering/direction', plugin.rules.direction as never, {
  valid: [
    { code: "import { Cubit } from '@qrv/platform';", filename: f('packages/qrv_sync/src/a.ts') },
    {
      code: "import x from '@qrv/mitarbeiter_packages_domain';",
      filename: f('packages/mitarbeiter_native/src/a.ts'),
    },
    { code: "import React from 'react';", filename: f('packages/qrv_widgets/src/a.tsx') },
    { code: "import { b } from './b';", filename: f('packages/platform/src/a.ts') },
    { code: "import { useMemo } from 'react';", filename: f('packages/platform/src/react/hooks.ts') },
    {
      code: "import { openNodeDatabase } from '@qrv/platform/node';",
      filename: f('packages/qrv_sync/src/a.test.ts'),
    },
    { code: "import { x } from '@qrv/mitarbeiter_native';", filename: f('e2e/smoke.spec.ts') },
    {
      code: "import { findChromium } from '../tools/chromium.mjs';",
      filename: f('e2e/playwright.config.ts'),
    },
  ],
  invalid: [
    {
      code: "import x from '@qrv/mitarbeiter_native';",
      filename: f('packages/mitarbeiter_packages_domain/src/a.ts'),
      errors: 1,
    },
    {
      code: "import x from '@qrv/qrv_widgets';",
      filename: f('packages/mitarbeiter_packages_domain/src/a.ts'),
      errors: 1,
    },
    {
      code: "export * from '@qrv/qrv_sync';",
      filename: f('packages/mitarbeiter_local_storage/src/a.ts'),
      errors: 1,
    },
    {
      code: "import React from 'react';",
      filename: f('packages/mitarbeiter_packages_domain/src/a.ts'),
      errors: 1,
    },
    {
      code: "import { useBloc } from '@qrv/platform/react';",
      filename: f('packages/qrv_sync/src/a.ts'),
      errors: 1,
    },
    {
      code: "import { x } from '../../qrv_theme/src/x';",
      filename: f('packages/qrv_utils/src/a.ts'),
      errors: 1,
    },
    {
      code: "import { x } from '@qrv/platform/src/time';",
      filename: f('packages/qrv_utils/src/a.ts'),
      errors: 1,
    },
    {
      code: "import { openNodeDatabase } from '@qrv/platform/node';",
      filename: f('packages/qrv_sync/src/a.ts'),
      errors: 1,
    },
    {
      code: "const m = import('@qrv/mitarbeiter_native');",
      filename: f('packages/qrv_utils/src/a.ts'),
      errors: 1,
    },
  ],
});
