// Runs before the first paint so the boot splash already has the chosen theme.
try {
  if (localStorage.getItem("veltrana.is_dark_mode") === "true") {
    document.documentElement.classList.add("dark");
  }
} catch {
  // No storage: the app starts light.
}
