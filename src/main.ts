/*
 * Loads the style tokens, then hands control to the app's `main`.
 */
import "@/zquikit/styles/tokens.css";
import { main } from "@/app/main";

main();
