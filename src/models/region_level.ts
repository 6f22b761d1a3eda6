/** The levels of the region pickers, from the country down: 1 country, 2 province, 3 regency, 4 district. */
export type RegionLevel = 1 | 2 | 3 | 4;
