/** How the goods order list figure grows its list: pages of this many orders … */
export const ORDER_PAGE_ROWS = 20;
/** … up to this many pages. */
export const ORDER_PAGES = 10;
