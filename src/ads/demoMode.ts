// The browser's demo ads, asked for with `?ads=demo` in the address the page is opened
// with. The app keeps the query on every address it writes, so a reload, or an address
// the app wrote, opened again, stays in demo mode.
export const DEMO_QUERY = '?ads=demo';

export const demoMode: boolean = (() => {
  const search = typeof window !== 'undefined' ? window.location?.search : undefined;
  return !!search && new URLSearchParams(search).get('ads') === 'demo';
})();
