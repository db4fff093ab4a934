/** How long the splash picture shows before home replaces it. */
export const splashDelayMs = 2000;
