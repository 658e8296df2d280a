/*
 * Checks the shared interface elements as an Arabic reader sees them: heading size, edge of the
 * back button, fonts, text alignment and dialog labels. Nothing in these tests picks a language,
 * so the expectations hold only when the run itself starts in Arabic. The English values of the
 * same elements are in sharedElements.test.tsx, and the two change together.
 */
import { render, screen } from "@testing-library/react-native";

import { CustomText } from "@/components/CustomText";

import { ConfirmationDialog } from "../ConfirmationDialog";
import { GoBackButton } from "../GoBackButton";
import { HeadingScreen } from "../HeadingScreen";
import { Input } from "../Input";

// Jest hoists this call above the imports, so GoBackButton already gets the stub router when its
// module loads.
jest.mock("expo-router", () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }) }));

describe("in Arabic", () => {
  it("sets the screen heading in size 40", () => {
    render(<HeadingScreen headingTxt="المصحف" />);
    expect(screen.getByTestId("heading-text")).toHaveStyle({ fontSize: 40 });
  });

  it("puts the back button at the start edge, which is the right", () => {
    render(<GoBackButton />);
    // flex-start is the right edge only in a right-to-left layout; the test sees the style value,
    // not the side.
    expect(screen.getByTestId("go-back-button")).toHaveStyle({ alignSelf: "flex-start" });
  });

  it("gives CustomText bold Noto-Naskh-Arabic, and keeps Public-Sans where the caller sets it", () => {
    render(
      <>
        <CustomText testID="plain">نص</CustomText>
        <CustomText testID="number" style={{ fontFamily: "Public-Sans" }}>
          114
        </CustomText>
        <CustomText testID="number-variant" variant="number">
          114
        </CustomText>
      </>,
    );
    expect(screen.getByTestId("plain")).toHaveStyle({ fontFamily: "Noto-Naskh-Arabic", fontWeight: "700" });
    // A family set by the caller wins over the Arabic default.
    expect(screen.getByTestId("number")).toHaveStyle({ fontFamily: "Public-Sans" });
    expect(screen.getByTestId("number-variant")).toHaveStyle({ fontFamily: "Public-Sans", fontWeight: "700" });
  });

  it("right-aligns typed text", () => {
    render(<Input labelText="اسمك" id="name" type="text" value="" onChangeText={jest.fn()} />);
    expect(screen.getByTestId("name")).toHaveStyle({ textAlign: "right" });
  });

  it("labels the dialog's buttons from the Arabic table", () => {
    render(<ConfirmationDialog isVisible onConfirm={jest.fn()} onCancel={jest.fn()} message="حذف؟" />);
    expect(screen.getByTestId("confirmation-cancel")).toHaveTextContent("إلغاء");
    expect(screen.getByTestId("confirmation-confirm")).toHaveTextContent("تأكيد");
  });
});
