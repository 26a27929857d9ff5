// What both points exchanges (the mall's quick one and the detail's sheet) say when they succeed.

export const EXCHANGED_TEXT = '兑换成功';
