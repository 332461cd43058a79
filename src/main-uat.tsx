/*
 * Sets the flavor to "uat" before it starts the app.
 */
import { F } from "./flavors";
import { runApp } from "./run-app";

F.flavor = "uat";
void runApp();
