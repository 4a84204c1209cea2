// A test file that never chose a database folder used the engine's own temporary one: removed after the file.
import { removeMadeDatabaseDir } from '@/platform/sqlite.node';

afterAll(() => removeMadeDatabaseDir());
