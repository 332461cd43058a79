import { createRoot } from "react-dom/client";
import { F } from "./flavors";

F.flavor = "prod";

const root = document.getElementById("root");
if (root) createRoot(root).render(<div data-testid="app-root">Veltrana</div>);
