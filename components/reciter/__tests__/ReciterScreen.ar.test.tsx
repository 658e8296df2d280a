/*
 * Renders the reciter screen over a faked service reply and checks its Arabic side: names, picker
 * text, digits and the favourite toast. No line here chooses the language, so the tests depend on
 * the run already being in Arabic. Storage is emptied before each test, so no favourite carries
 * over.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AudioPlayerProvider } from "@/context/AudioPlayerProvider";
import type * as ClientModule from "@/services/contentApiClient";
import { jsonReply } from "@/testing/fakeContentApi";

import { reciter } from "../__fixtures__/reciters";
import { ReciterScreen } from "../ReciterScreen";

/**
 * The name has to begin with "mock": Jest's Babel plugin refuses a mock factory that uses any
 * other outside variable.
 */
const mockSend = jest.fn<Promise<Response>, [string, RequestInit]>();
jest.mock("@/services/ContentApi", () => {
  const actual = jest.requireActual<typeof ClientModule>("@/services/contentApiClient");
  // The arrow function looks mockSend up at each request. The factory runs while the imports load,
  // before mockSend has its value, so passing it directly would not work.
  return { ContentApi: actual.createContentApi("https://svc.example/api", (url, init) => mockSend(url, init)) };
});
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSend.mockResolvedValue(jsonReply(200, { reciter: reciter() }));
});

async function show(recitationSlug?: string) {
  render(
    <AudioPlayerProvider>
      <ReciterScreen reciterSlug="nadir" recitationSlug={recitationSlug} />
    </AudioPlayerProvider>,
  );
  await screen.findByTestId("reciter-screen");
}

it("names the reciter, the recitation and the surahs in Arabic and groups the view count as Arabic does", async () => {
  await show();
  expect(screen.getByTestId("reciter-name")).toHaveTextContent("نادر");
  expect(screen.getByTestId("recitation-select-text")).toHaveTextContent("رواية hafs-an-asim");
  expect(screen.getByTestId("surah-row-2")).toHaveTextContent(/سورة 2/);
  // The phone's locale, region included: Egypt writes Arabic-Indic digits.
  expect(screen.getByTestId("view-count")).toHaveTextContent("١٬٢٣٤٬٥٦٧");
  expect(screen.queryByText("الأكثر استماعا")).toBeOnTheScreen();
  expect(screen.queryByText("تحميل الكل")).toBeOnTheScreen();
});

it("asks for a choice in Arabic when the route's recitation is not the reciter's", async () => {
  await show("no-such-reading");
  expect(screen.getByTestId("recitation-select-text")).toHaveTextContent("عرض حسب التلاوة");
});

it("toasts the favourite in Arabic", async () => {
  await show();
  // The heart starts disabled, and a press on a disabled button does nothing, so the test waits
  // before pressing.
  await waitFor(() => expect(screen.getByTestId("favorite-button")).toBeEnabled());
  fireEvent.press(screen.getByTestId("favorite-button"));
  expect(await screen.findByTestId("alert")).toHaveTextContent(/تمت الإضافة إلى المفضلة/);
});
