/** Two columns on a phone held upright, three from 600 wide, four from 900. */
export function gridColumns(screenWidth: number): 2 | 3 | 4 {
  if (screenWidth >= 900) return 4;
  if (screenWidth >= 600) return 3;
  return 2;
}
