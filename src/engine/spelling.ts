/** How a Latin text writes e: Tembrava's own spelling (e is taling, ě is pepet) or the everyday one (e is pepet, é is taling). */
export type Spelling = 'tembrava' | 'everyday';
