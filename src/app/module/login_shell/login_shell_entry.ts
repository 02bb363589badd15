// The classic script that index.html runs first in its body (see vite.config.ts).
import { drawLoginShellIfWanted } from "./login_shell_dom";

drawLoginShellIfWanted(document, window, localStorage);
