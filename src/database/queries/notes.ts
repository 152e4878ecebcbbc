import { database } from '../index';
import type { Notes } from '../models/Notes';
import { TABLES } from '../tables';

/** The note with the id, live; the observable fails when no row has it. */
export const observeNote = (noteId: string) => database.get<Notes>(TABLES.NOTES).findAndObserve(noteId);
