/** The smallest side of anything a finger has to hit, in dp. */
export const MIN_TOUCH_TARGET = 48;
