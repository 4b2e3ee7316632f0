// The chart library in a module of its own, fetched only through `charts.tsx`: imported
// straight from the two chart screens it would be shared by two late chunks, and the bundler
// would then lift it into the code every signed-in user downloads.
export { BarChart, PieChart } from 'react-native-gifted-charts';
