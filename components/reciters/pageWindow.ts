/** The page buttons around the current page: up to three before it and the rest after, never moved back at the end. */
export function pageWindow(currentPage: number, totalPages: number): number[] {
  const first = Math.max(1, currentPage - 3);
  const last = Math.min(totalPages, first + 5);
  const pages: number[] = [];
  for (let page = first; page <= last; page++) pages.push(page);
  return pages;
}
