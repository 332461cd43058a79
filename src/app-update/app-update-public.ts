// What other features may use of the update check; everything else of app-update stays inside it.
export { useAppUpdateCheck } from "@/app-update/presentation/use-app-update-check";
