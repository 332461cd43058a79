/**
 * The view-transition name of the one image that flies between a thumbnail and its preview. Only
 * one element of a page may carry it, or the browser skips the transition.
 */
export const SHARED_IMAGE_FLIGHT = "shared-image";
