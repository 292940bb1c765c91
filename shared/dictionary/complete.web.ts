import { FAMILY_GROUPS } from './records';
import { addFamilies } from './tables.web';

// Imported by the shell's own file: the web build's first script carries only the first view's
// families, and every screen past it finds the whole dictionary. Every family of records.ts comes
// here, so a text added to any of them needs nothing else.
addFamilies(FAMILY_GROUPS);
