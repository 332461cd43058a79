import { runApp } from "./app-initialization";
import { F } from "./flavors";

F.flavor = "prod";
void runApp();
