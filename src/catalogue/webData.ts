// react-native-web writes `dataSet` entries as data-* attributes of the element;
// browser tests read them. React Native's types do not list the property.
export function webData(entries: Record<string, string>): object {
  return { dataSet: entries };
}
