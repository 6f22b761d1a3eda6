/*
 * Collects a rating and a text for one bought product and passes them to the shared review
 * controller. On mount the controller is told which route the form is on and then loads the form's
 * data for the product's id. Rating choices, the chosen rating and the saving state live in the
 * controller, while the text stays in this page's own editing controller until Submit is pressed.
 * The dropdown and the button are separate observers, so each redraws for the state it reads.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UlasanController } from '@/controller/ulasan_controller';
import { headingStyle } from '@/helper/constants';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import type { Produk } from '@/models/ulasan/daftar_ulasan';
import { Get, usePageTitle, useRoute } from '@/platform/get';
import { DefaultButton } from '@/views/widgets/default_button';
import { DropdownFormField } from '@/views/widgets/dropdown_form_field';
import { DropdownInputDecoration } from '@/views/widgets/dropdown_input_decoration';
import { Form, FormState, RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';

/**
 * The options are a map, spread into pairs of key and label for the dropdown. The key is what goes
 * back to the controller. While the map is empty there is nothing to choose from, so a text takes
 * the dropdown's place.
 */
const RatingDropDown = observer(function RatingDropDown({ controller }: { controller: UlasanController }) {
  if (controller.ratingOption.size === 0) return <Text style={styles.loading}>Loading...</Text>;
  return (
    <DropdownFormField
      testID="rating"
      decoration={DropdownInputDecoration.iDecor('Rating')}
      items={[...controller.ratingOption]}
      value={controller.selectedRating}
      onChanged={(key) => controller.pilihRating(key)}
    />
  );
});

const SubmitButton = observer(function SubmitButton({
  controller,
  id,
  review,
}: {
  controller: UlasanController;
  id: string;
  review: TextEditingController;
}) {
  // While a save is running there is no press handler, so a second tap cannot send the review
  // twice. The text is read at the moment of the press, so the button need not redraw as the buyer
  // types.
  return (
    <DefaultButton
      testID="ulasan-submit"
      text="Submit"
      press={controller.isSaving ? undefined : () => controller.submitUlasan(id, review.text)}
    />
  );
});

/** The review form of one bought product; it answers "success" once the review is saved. */
export function FormUlasan({ produk }: { produk: Produk }): React.ReactElement {
  // Looks up a controller that must already be registered, as the pending list does when it opens.
  // The text controller and form state below are made once per mount, so redraws keep what was
  // typed.
  const [controller] = useState(() => Get.find(UlasanController));
  const [form] = useState(() => new FormState());
  const [review] = useState(() => new TextEditingController());
  const route = useRoute();
  // A product without an id is sent as "0"; an id of 7 becomes "7".
  const id = String(produk.id ?? 0);
  // the heading, the product's name, is the page's title
  usePageTitle(produk.namaProdukVarian ?? '');
  // The route is handed over before the request starts, so the controller knows which page it is
  // serving by the time an answer arrives.
  const start = () => {
    controller.openForm(route);
    void controller.formUlasan(id);
  };
  return (
    <StatefulWrapper onInit={start}>
      <SafeAreaView style={styles.page} testID="page-Form Ulasan">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form state={form}>
            <Text style={headingStyle()} accessibilityRole="header">
              {produk.namaProdukVarian ?? ''}
            </Text>
            <View style={styles.gap}>
              <RatingDropDown controller={controller} />
            </View>
            <View style={styles.gap}>
              <RoundedTextField
                controller={review}
                hintText="Review Produk"
                keyboardType="default"
                minLines={6}
                maxLines={10}
                testID="ulasan-review"
              />
            </View>
            <View style={styles.gap}>
              <SubmitButton controller={controller} id={id} review={review} />
            </View>
          </Form>
        </ScrollView>
      </SafeAreaView>
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
FormUlasan.displayName = 'FormUlasan';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 40 },
  loading: { fontSize: 14, color: '#424242', paddingVertical: 12 },
  gap: { marginTop: 16 },
});
