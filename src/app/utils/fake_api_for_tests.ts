// The fake server's old address, kept until the page tests that still import it move to
// "@/app/testing/fake_product_server".
export {
  FakeRefusal,
  installFakeApi,
  type FakeAnswer,
  type FakeRequest,
} from "@/app/testing/fake_product_server";
