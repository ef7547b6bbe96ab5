// Plain script text for `page.evaluate`: from now on every long task's duration is pushed to
// `window.__langeAufgaben` (tsx would wrap a named function in a helper the page does not have).
export const watchLongTasks = `
  window.__langeAufgaben = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__langeAufgaben.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
  undefined;
`;
