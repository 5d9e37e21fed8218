/** The phone lays out the grid's rows as the list does: each row is measured once it is drawn. */
export const GridRow = undefined;
