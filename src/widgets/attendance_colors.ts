/** The toolkit's standard green, light green and red, which the attendance figures are shown in. */
export const GREEN = '#4CAF50';
export const GREEN_LIGHT = '#8BC34A';
export const RED = '#F44336';
