/**
 * The line the lesson page's back button writes to the debug log as it leaves: the tests watch for
 * it, so they read it from here.
 */
export const leaveLogLine = 'After clicking 123123123123 Android Back Button';
