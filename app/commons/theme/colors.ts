/** The design system's named colours; the neutrals run from the darkest grey to white. */
const tessel = {
  primary: '#006298',
  foundation: '#00263E',
  foundation02: '#003865',
  foundation03: '#00A9E0',
  foundation04: '#71C5E8',
  success: '#3A8200',
  success02: '#48A200',
  successInverse: '#91CF60',
  danger: '#C61D23',
  dangerInverse: '#F59295',
  pop: '#E0004D',
  pop02: '#FC4C02',
  pop03: '#F2A900',
  pop04: '#FFC72C',
  pop05: '#92278F',
  pop06: '#007A6D',
  neutral: '#3F3F3F',
  neutral02: '#575757',
  neutral03: '#707070',
  neutral04: '#8F8F8F',
  neutral05: '#BFBFBF',
  neutral06: '#DFDFDF',
  neutral07: '#F7F7F7',
  neutral08: '#FFFFFF',
} as const;

export type TesselColor = keyof typeof tessel;

export const colors = {
  tessel,
  /** Background of the dashboard's "No active courses" notice. */
  yellowHighlight: '#fffdda',
} as const;
