// The classic script that index.html runs first in its body (see vite.config.ts).
import { drawStartShellIfWanted } from "./login_shell_dom";

drawStartShellIfWanted(document, window, localStorage);
