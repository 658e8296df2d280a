/*
 * Shows HomeScreen at the root address, handing it no props.
 */
import { HomeScreen } from "@/components/home/HomeScreen";

export default function App() {
  return <HomeScreen />;
}
