import { ToolkitColors } from '@/theme/toolkit_colors';
/** The toolkit's standard green, light green and red, which the attendance figures are shown in. */
export const GREEN = ToolkitColors.green;
export const GREEN_LIGHT = ToolkitColors.lightGreen;
export const RED = ToolkitColors.red;
