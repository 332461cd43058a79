import { NetworkImagePreviewRoute } from "@/routes/app-routes";
import { F } from "./flavors";
import { runApp } from "./run-app";

declare global {
  interface Window {
    /** The test build's handle for end-to-end specs: screens no menu leads to yet. */
    veltranaUat?: { readonly openImagePreview: (imageUrl: string) => Promise<void> };
  }
}

F.flavor = "uat";
void runApp().then((router) => {
  window.veltranaUat = {
    openImagePreview: (imageUrl) => router.push(NetworkImagePreviewRoute(imageUrl)),
  };
});
