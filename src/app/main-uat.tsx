/*
 * Sets the uat flavour before scheduling the start that needs it.
 */
import { F } from "./flavors";
import { startAfterFirstFrame } from "./start-after-first-frame";

F.flavor = "uat";
startAfterFirstFrame();
