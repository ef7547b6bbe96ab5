import type { Page } from '@playwright/test';

/** Collects what the page logs as an error and what it throws, from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Collects what the page logs as a warning, from now on, beside the runner's own note on the service
 * worker it blocks.
 */
export function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (
      message.type() === 'warning' &&
      message.text() !== 'Service Worker registration blocked by Playwright'
    )
      warnings.push(message.text());
  });
  return warnings;
}
