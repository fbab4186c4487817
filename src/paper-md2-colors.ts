// The few colours of Paper's Material 2 palette that Paper's own modules read. The bundler
// resolves Paper's palette module to this one (metro.config.js): its shadow styles import the
// whole palette as a namespace for one colour, which otherwise ships all 257 of them.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
