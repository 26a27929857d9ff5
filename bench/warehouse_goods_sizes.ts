// The size of the shelving benchmark, shared by its Node side and its lab side.
export const SHELF_PAGES = 10;
export const SHELF_PAGE_ROWS = 20;
