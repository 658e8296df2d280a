import { NotFoundResults } from "@/components/ui/NotFoundResults";

/** An address that matches no route, shown inside the main layout so the chrome still leads home. */
export default function NotFound() {
  return <NotFoundResults isScreen />;
}
