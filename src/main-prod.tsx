import { runApp } from "./run-app";
import { F } from "./flavors";

F.flavor = "prod";
void runApp();
