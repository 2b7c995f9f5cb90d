// The entry module's first import: the database begins Home's reads while the rest of the app's
// code is still being evaluated.
import { beginStoredHomeRead } from "../store/storedHomeRead";

void beginStoredHomeRead();
