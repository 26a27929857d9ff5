/** How the goods order list figure grows its list: pages of this many orders … */
export const ORDER_PAGE_ROWS = 20;
/** … up to this many pages. */
export const ORDER_PAGES = 10;
/** The first-page figure: one page of this many orders … */
export const FIRST_PAGE_ROWS = 20;
/** … of this many goods lines each. */
export const FIRST_PAGE_LINES = 3;
