/** The performance mark set when the start-up wait ends, from which the next screen's frame is timed. */
export const AUTH_NAVIGATION_MARK = "auth-navigation";
