/*
 * Sets the flavor to "prod" before it starts the app.
 */
import { F } from "./flavors";
import { runApp } from "./run-app";

F.flavor = "prod";
void runApp();
