import { runApp } from "./run-app";
import { F } from "./flavors";

F.flavor = "uat";
void runApp();
